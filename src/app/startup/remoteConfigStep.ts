import type { RemoteConfig } from '@/platform/remote-config';

/**
 * Reset, fetch without cache, fetch-and-activate; newly activated remote values
 * are merged over the configuration. Failures leave the configuration as it is.
 */
export async function runRemoteConfigStep(
  rc: RemoteConfig,
  setConfig: (values: Record<string, string>) => void,
  crashLog: (line: string) => void,
): Promise<void> {
  try {
    await rc.reset();
    await rc.fetch(0);
    if (!(await rc.fetchAndActivate())) return;
    const values: Record<string, string> = {};
    for (const [key, v] of Object.entries(rc.getAll())) {
      if (v.getSource() === 'remote') values[key] = v.asString();
    }
    setConfig(values);
  } catch {
    crashLog('get firebase config error');
  }
}
