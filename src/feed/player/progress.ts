import { useEffect, useState } from 'react';

import type { TrackPlayer, TrackProgress } from '@/platform/player';

import { SeekInterval } from './constants';

export const NO_PROGRESS: TrackProgress = { position: 0, duration: 0, buffered: 0 };

export type DeviceProgress = TrackProgress & { trackId?: string };

/** "forward" and "backward" jump 10 s; a number moves the position by that many seconds. */
export function seekDevice(device: TrackPlayer, how: 'forward' | 'backward' | number): Promise<void> {
  const by = typeof how === 'number' ? how : how === 'forward' ? SeekInterval : -SeekInterval;
  return device.seekBy(by).catch(() => undefined);
}

/** The device's progress reports, with the id of the track they are about; zeros without a device. */
export function useProgressOf(device: TrackPlayer | null): DeviceProgress {
  const [progress, setProgress] = useState<DeviceProgress>(NO_PROGRESS);
  useEffect(() => {
    if (!device) return;
    // The first reading counts only until the device reports by itself.
    let waiting = true;
    void Promise.all([device.getProgress(), device.getActiveTrack()])
      .then(([p, track]) => waiting && setProgress({ ...p, trackId: track?.id }))
      .catch(() => undefined);
    const report = (next: DeviceProgress) => {
      waiting = false;
      setProgress(next);
    };
    const offProgress = device.onProgress((p, trackId) => report({ ...p, trackId }));
    const offTrack = device.onActiveTrackChanged((track) => report({ ...NO_PROGRESS, trackId: track?.id }));
    return () => {
      waiting = false;
      offProgress();
      offTrack();
    };
  }, [device]);
  return progress;
}

/** The progress of `currentId`; zeros while the device holds another track. */
export function progressOfTrack(progress: DeviceProgress, currentId: string | undefined): TrackProgress {
  if (!currentId || progress.trackId !== currentId) return NO_PROGRESS;
  const { position, duration, buffered } = progress;
  return { position, duration, buffered };
}
