/*
 * Drives the expo-audio engine against a hand-made player and follows one life of it: two loads, a
 * status report and an unload. The fake records calls and keeps the registered status listeners,
 * so the test can act as the device by calling one of them.
 */
import { createAudioPlayer } from 'expo-audio';

import { createExpoEngine } from './expoEngine';

/**
 * Starts with values the engine has to change or pass on: loop is true and must end up false,
 * while 3 and 9 must come back as position and duration.
 */
function fakeExpoPlayer() {
  const listeners: ((status: Record<string, unknown>) => void)[] = [];
  return {
    listeners,
    loop: true,
    currentTime: 3,
    duration: 9,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setPlaybackRate: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    addListener: jest.fn((_event: string, listener: (status: Record<string, unknown>) => void) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }),
  };
}

const a = { id: 'a', url: 'https://audio.test/a.wav', title: 'First' };
const b = { id: 'b', url: 'https://audio.test/b.wav', title: 'Second' };

it('loads through one expo player with the lock screen set up once, and maps its reports', () => {
  const expoPlayer = fakeExpoPlayer();
  jest
    .mocked(createAudioPlayer)
    .mockReturnValue(expoPlayer as unknown as ReturnType<typeof createAudioPlayer>);
  const engine = createExpoEngine();
  engine.setLockScreen({ jumpInterval: 10, capabilities: ['play', 'pause', 'jumpBackward', 'jumpForward'] });
  const statuses: unknown[] = [];
  engine.onStatus((s) => statuses.push(s));

  // The first load creates the player and shows the lock screen with "First"; the second only
  // replaces the source and updates the title.
  engine.load(a, 1.5);
  engine.load(b, 1.5);

  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  expect(expoPlayer.replace).toHaveBeenCalledWith({ uri: b.url });
  expect(expoPlayer.loop).toBe(false);
  expect(expoPlayer.setPlaybackRate).toHaveBeenLastCalledWith(1.5, 'high');
  expect(expoPlayer.setActiveForLockScreen).toHaveBeenCalledTimes(1);
  expect(expoPlayer.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    { title: 'First' },
    { showSeekBackward: true, showSeekForward: true },
  );
  expect(expoPlayer.updateLockScreenMetadata).toHaveBeenCalledWith({ title: 'Second' });
  expect([engine.position(), engine.duration()]).toEqual([3, 9]);

  expoPlayer.listeners[0]({
    currentTime: 9,
    duration: 9,
    playing: false,
    isBuffering: false,
    didJustFinish: true,
    error: null,
  });
  expect(statuses).toEqual([
    { position: 9, duration: 9, playing: false, buffering: false, didJustFinish: true, error: null },
  ]);

  // The fake still holds a duration of 9 here, so the 0 below shows that the engine has let go of
  // its player.
  engine.unload();
  expect(expoPlayer.clearLockScreenControls).toHaveBeenCalled();
  expect(expoPlayer.remove).toHaveBeenCalled();
  expect(engine.duration()).toBe(0);
});
