/*
 * Runs the step on a client built with a stubbed fetch and checks what reaches `setConfig` and the
 * crash log.
 */
import { createRemoteConfig } from '@/platform/remote-config';

import { runRemoteConfigStep } from './remoteConfigStep';

/**
 * Builds a new `Response` for each call, because a response body can be read only once.
 */
const answer = (body: unknown, status = 200) =>
  jest.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

describe('remote-configuration step', () => {
  it('merges only remote values over the configuration', async () => {
    const rc = createRemoteConfig({
      url: () => 'https://rc',
      fetchFn: answer({ values: { API_USER: 'https://other' } }),
      defaults: { NOTIFICATIONS: '0' },
    });
    const setConfig = jest.fn();
    await runRemoteConfigStep(rc, setConfig, jest.fn());
    // `NOTIFICATIONS` exists only as a default, so its source is not `remote` and the step leaves
    // it out.
    expect(setConfig).toHaveBeenCalledWith({ API_USER: 'https://other' });
  });

  it('writes one crash-log line on failure and changes nothing', async () => {
    const rc = createRemoteConfig({ url: () => 'https://rc', fetchFn: answer({}, 500) });
    const setConfig = jest.fn();
    const crashLog = jest.fn();
    await runRemoteConfigStep(rc, setConfig, crashLog);
    expect(setConfig).not.toHaveBeenCalled();
    expect(crashLog).toHaveBeenCalledWith('get firebase config error');
  });
});
