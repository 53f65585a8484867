/*
 * Exercises the on-demand loading of the player's code, from a play action in the store to the
 * overlay on screen and the sound in a fake device. The first test makes the fetch fail and the
 * second lets it succeed, slowly. The loader keeps its state at module level, so once the code is
 * in it stays in, and a test that needs it absent has to come before the second one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { play } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { createFakeTrackPlayer, installTrackPlayer, type FakeTrackPlayer } from '@/platform/player';
import { apiFeed } from '@/services/apiFeed';
import { apiStorage } from '@/services/apiStorage';
import { apiTts } from '@/services/apiTts';
import { apiGroupSetup, flush, type SentRequest } from '@/services/testing';

import { initPlayer, loadedPlayerCode } from './loader';
import type { PlayerQueue } from './index';
import { Player } from './PlayerOverlay';
import { usePlayer } from './usePlayer';

// The tests of this file run in order over one module state: the player's code is not in until
// the second test fetches it.

jest.mock('@/app/toast', () => ({ showErrorToast: jest.fn(), showAppToast: jest.fn() }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
let mockCodeFails = false;
// The factory runs when the module is first asked for, not at start-up, so a throw here makes the
// loader's `import()` reject as a lost chunk would.
jest.mock('./playerCode', () => {
  if (mockCodeFails) throw new Error('Loading chunk playerCode failed');
  return jest.requireActual('./playerCode');
});

const setup = apiGroupSetup([apiTts, apiFeed, apiStorage]);

const queue: PlayerQueue = {
  type: 'news',
  tracks: [{ id: 'n1', title: 'Headline n1', type: 'news', data: { id: 'n1', headline: 'Headline n1' } }],
};

/**
 * The speech request gets a playback address, and whatever else is sent gets a plain success.
 */
const answer = (call: SentRequest) =>
  call.url.endsWith('/api/v1/tts')
    ? { body: { result: { playback_url: 'https://tts.test/n1.wav' } } }
    : { body: { result: { updated: 1 } } };

let device: FakeTrackPlayer;
beforeEach(() => {
  device = createFakeTrackPlayer();
  installTrackPlayer(device);
  jest.mocked(showErrorToast).mockClear();
});
afterEach(() => installTrackPlayer(null));

/**
 * `usePlayer` is mounted beside the overlay because the overlay itself only waits for the code and
 * never asks for it.
 */
function Shell() {
  usePlayer();
  return <Player componentId="player" />;
}

async function mounted() {
  const env = setup(answer);
  const view = render(
    <Provider store={env.store}>
      <Shell />
    </Provider>,
  );
  // Lets the work started by mounting settle before a test acts.
  await act(flush);
  return { ...env, view };
}

describe("the player's code", () => {
  it('is not fetched before something plays; a failed fetch is told and leaves the track paused', async () => {
    const { store, calls, view } = await mounted();
    expect(loadedPlayerCode()).toBeNull();

    mockCodeFails = true;
    await act(async () => {
      store.dispatch(play({ queue, trackIndex: 0 }));
      await flush();
    });
    expect(loadedPlayerCode()).toBeNull();
    expect(store.getState().player).toMatchObject({ state: 'paused', currentTrack: { id: 'n1' } });
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(showErrorToast).toHaveBeenCalledWith(
      'Make sure you are connected to Wi-FI or your cellular network.',
      'Could Not Connect',
    );
    expect(screen.queryByTestId('player-overlay')).toBeNull();
    // No speech is requested for a track that cannot be played.
    expect(calls.filter((c) => c.url.endsWith('/api/v1/tts'))).toEqual([]);
    // The failed load has cleared the loader's pending promise, so with the flag down the next
    // play can fetch anew.
    mockCodeFails = false;
    view.unmount();
  });

  it('is fetched again at the next press, and presses made while it is on its way play once', async () => {
    // The device's set-up runs before the code counts as in: holding it holds the code.
    let setUpDone: () => void = () => undefined;
    device.setup = () => new Promise<void>((resolve) => (setUpDone = resolve));
    // Nothing is loaded or pending yet, so this only allows the set-up; the load itself then waits
    // for the held `setup`.
    void initPlayer();
    const { store, calls, view } = await mounted();

    await act(async () => {
      // Both presses fall within one pending load, which they must share.
      store.dispatch(play({ queue, trackIndex: 0 }));
      store.dispatch(play({ queue, trackIndex: 0 }));
      await flush();
    });
    // The code counts as absent until the device is ready, so the state stays 'loading' and no
    // overlay is drawn.
    expect(loadedPlayerCode()).toBeNull();
    expect(store.getState().player.state).toBe('loading');
    expect(screen.queryByTestId('player-overlay')).toBeNull();

    await act(async () => {
      setUpDone();
      await flush();
    });
    expect(store.getState().player.state).toBe('playing');
    expect(device.engine.playing).toBe(true);
    // Two presses end in one load on the device and one speech request.
    expect(device.engine.loads).toEqual(['https://tts.test/n1.wav']);
    expect(calls.filter((c) => c.url.endsWith('/api/v1/tts'))).toHaveLength(1);
    expect(screen.getByTestId('player-overlay')).toBeTruthy();
    expect(showErrorToast).not.toHaveBeenCalled();
    view.unmount();
  });
});
