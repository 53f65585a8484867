/*
 * Mounts the driver hook on a real store with a fake track player and routed requests, then starts
 * playback the way a feed does. The checks follow a press through the store, the speech request,
 * the device engine and the read mark. The device is installed before the hook mounts, and `flush`
 * runs inside `act` so that pending promises and the renders they cause are done before anything
 * is checked.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { STORE } from '@/app/constants';
import { setStorage } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { createFakeTrackPlayer, installTrackPlayer, type FakeTrackPlayer } from '@/platform/player';
import { apiFeed } from '@/services/apiFeed';
import { apiStorage } from '@/services/apiStorage';
import { apiTts } from '@/services/apiTts';
import { apiGroupSetup, flush, type SentRequest } from '@/services/testing';

import { loadPlayerCode } from './loader';
import { playFeedList } from './play';
import { usePlayer } from './usePlayer';

jest.mock('@/app/toast', () => ({ showErrorToast: jest.fn(), showAppToast: jest.fn() }));

const setup = apiGroupSetup([apiTts, apiFeed, apiStorage]);

/**
 * The headline, source and summary end up word for word in the text that the speech request is
 * expected to carry.
 */
const items = ['n1', 'n2'].map((id) => ({
  id,
  headline: `Headline ${id}`,
  source: { name: 'The Daily' },
  summary: `Summary of ${id}`,
}));

let device: FakeTrackPlayer;
// A new device for each test keeps queue, rate and playing state from leaking into the next one.
beforeEach(() => {
  device = createFakeTrackPlayer();
  installTrackPlayer(device);
});
afterEach(() => installTrackPlayer(null));

/**
 * A hook can only run inside a component; this one draws nothing.
 */
function Driver() {
  usePlayer();
  return null;
}

/**
 * The flush after rendering lets the mount effects and the first storage read settle, so a test
 * begins with an idle driver.
 */
async function mounted(route: (call: SentRequest) => { status?: number; body?: unknown } | undefined) {
  const env = setup(route);
  const view = render(
    <Provider store={env.store}>
      <Driver />
    </Provider>,
  );
  await act(flush);
  return { ...env, view };
}

/**
 * The audio address is built from the length of the text sent: the 52 characters spoken for n1
 * give "52.wav". Any other request, the read mark included, is answered as a success.
 */
const ttsAnswer = (call: SentRequest) =>
  call.url.endsWith('/api/v1/tts')
    ? {
        body: {
          result: { playback_url: `https://tts.test/${(call.body as { text: string }).text.length}.wav` },
        },
      }
    : { body: { result: { updated: 1 } } };

describe('usePlayer', () => {
  it('speaks a story through the text-to-speech service and marks it read', async () => {
    const { store, calls, view } = await mounted(ttsAnswer);
    await act(async () => {
      playFeedList(store.dispatch, { items, item: items[0], feedType: 'news' });
      await flush();
    });
    const tts = calls.find((c) => c.url.endsWith('/api/v1/tts'));
    expect(tts).toMatchObject({
      method: 'POST',
      body: { text: 'Headline n1. Published by The Daily. Summary of n1. ', format: 'mp3' },
    });
    expect(tts?.headers.Authorization).toMatch(/^ApiKey /);
    expect(calls.find((c) => c.method === 'PATCH')).toMatchObject({
      url: expect.stringMatching(/\/v1\/bookmarks$/),
      body: { news_ids: ['n1'], state: 'readed', type: 'news' },
    });
    expect(store.getState().player.state).toBe('playing');
    expect(device.engine.playing).toBe(true);
    view.unmount();
  });

  // The rate changes while the track is already playing, so the new value has to reach the live
  // connection through the effect on the stored rate, without another press. A stored 7 is
  // expected to arrive at the engine as 2.
  it('follows the stored narration speed at once', async () => {
    const { store, view } = await mounted(ttsAnswer);
    await act(async () => {
      playFeedList(store.dispatch, { items, item: items[0], feedType: 'news' });
      await flush();
    });
    expect(device.engine.rate).toBe(1);
    await act(async () => {
      store.dispatch(setStorage({ [STORE.NARRATION_SPEED]: 7 }));
      await flush();
    });
    expect(device.engine.rate).toBe(2);
    view.unmount();
  });

  // Only the speech request fails; the rest still succeed. The track must stay current, so that a
  // later press has something to start again.
  it('tells the reader when the spoken audio cannot be had, and leaves the story paused', async () => {
    const { store, view } = await mounted((call) =>
      call.url.endsWith('/api/v1/tts') ? { status: 500, body: { error: 'TTS:DOWN' } } : ttsAnswer(call),
    );
    await act(async () => {
      playFeedList(store.dispatch, { items, item: items[1], feedType: 'news' });
      await flush();
    });
    expect(store.getState().player).toMatchObject({ state: 'paused', currentTrack: { id: 'n2' } });
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('resets the device when it mounts with the code in, and stops polling when it goes', async () => {
    // With the code loaded beforehand, the driver connects on mount without any press, and the
    // track left in the queue has to be gone by then.
    await loadPlayerCode();
    await device.add({ id: 'old', url: 'https://audio.test/old.wav', title: 'Old' });
    const { view } = await mounted(ttsAnswer);
    expect(await device.getQueue()).toEqual([]);
    const tick = jest.spyOn(device, 'getProgress');
    view.unmount();
    // Calls made while the hook was mounted are dropped, so only polling that outlives the unmount
    // would count. The 120 ms wait runs in real time to give such a timer the chance to fire.
    tick.mockClear();
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(tick).not.toHaveBeenCalled();
  });
});
