/*
 * Exercises the whole overlay through Player, with a real store, a fake audio device and fake
 * timers. Navigation, overlay dismissal and the close count are spied on, so their calls can be
 * checked without leaving the test. Most cases mount with a queue, act through a press or a
 * dispatch, and then read either the store or the drawn tree. The remaining cases check the device
 * position, the touch area geometry and the card's colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { addSummaryId, play, setIsPlaying, setPlayerPositions, setPlayerView } from '@/app/store';
import { AppPopupMenu, COLOR_TABLE } from '@/design';
import { flat, mockScheme, SCHEMES } from '@/design/testUtils';
import { navigationHost } from '@/platform/navigation';
import { createFakeTrackPlayer, installTrackPlayer, type FakeTrackPlayer } from '@/platform/player';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup } from '@/services/testing';

import type { PlayerQueue, PlayerTrack } from '@/app/slices';
import { Player } from './Player';

const setup = apiGroupSetup([apiStorage]);

/**
 * The track id and the article id are the same here, so a test that must tell them apart uses
 * savedOpinion.
 */
const story = (id: string): PlayerTrack => ({
  id,
  title: `Headline ${id}`,
  type: 'news',
  data: { id, headline: `Headline ${id}` },
});
/**
 * The entry id bm1 and the article id n9 differ on purpose of the checks: they show which of the
 * two a piece of code really uses.
 */
const savedOpinion: PlayerTrack = {
  id: 'bm1',
  title: 'Saved view',
  type: 'bookmark',
  data: { id: 'bm1', type: 'opinion', audioTrackUrl: null, news: { newsId: 'n9', headline: 'Saved view' } },
};
/**
 * Its data is a plain string with no article behind it, which is why no summary button is
 * expected.
 */
const brief: PlayerTrack = { id: 'd1', title: 'Top Stories: Monday', type: 'topStory', data: 'Digest' };

let device: FakeTrackPlayer;
let navigate: jest.SpyInstance;
let dismissOverlay: jest.SpyInstance;
let closed: jest.SpyInstance;

// Fake timers go in before anything is drawn, so the closing delay can be stepped by hand. The
// dismissOverlay spy has to return a promise, because Player chains a catch onto its result.
beforeEach(() => {
  jest.useFakeTimers();
  device = createFakeTrackPlayer();
  installTrackPlayer(device);
  navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  dismissOverlay = jest.spyOn(navigationHost, 'dismissOverlay').mockResolvedValue('');
  closed = jest.spyOn(analytics, 'trackPlayerClosed').mockImplementation(() => undefined);
});

// Takes the fake device out and restores the spies and the clock, so no test inherits them from
// the one before.
afterEach(() => {
  installTrackPlayer(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The queue is played before the first drawing, so Player starts with a current track. Called
 * without a queue, it leaves the store with no track at all.
 */
async function mount(queue?: PlayerQueue, index = 0) {
  const { store } = setup();
  if (queue) store.dispatch(play({ queue, trackIndex: index }));
  render(
    <Provider store={store}>
      <Player componentId="player" />
    </Provider>,
  );
  // The first progress reading arrives just after the first drawing.
  await act(async () => undefined);
  // Handed back so a test can dispatch further actions and read the state behind the drawn tree.
  return store;
}

describe('the player overlay', () => {
  it('draws nothing without a track, and takes itself away', async () => {
    // With no current track Player returns null, yet its effects still run, and one of them asks
    // for the dismissal.
    await mount();
    expect(screen.queryByTestId('player-overlay')).toBeNull();
    expect(dismissOverlay).toHaveBeenCalledWith('player');
  });

  it('names every control, and toggles playing and the two forms through the slice', async () => {
    const store = await mount({ type: 'news', tracks: [story('a')] });
    // A freshly played track is still loading, and the main button is then named Play. This step
    // moves it to playing so that Pause can be found.
    act(() => void store.dispatch(setIsPlaying()));
    for (const name of [
      'Minimize',
      'Summary',
      'Pause',
      'Jump back 10 seconds',
      'Jump forward 10 seconds',
      'Close the player',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The small form is out of sight, and out of reach of the screen reader too.
    expect(screen.queryByRole('button', { name: 'Open the player' })).toBeNull();
    // Nothing has been stored yet, so the label shows the rate used by default.
    expect(screen.getByRole('button', { name: 'Playback speed: 1×' })).toBeTruthy();
    expect(screen.getByTestId('player-title')).toHaveTextContent('Headline a');

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(store.getState().player.state).toBe('paused');
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(store.getState().player.state).toBe('playing');

    fireEvent.press(screen.getByRole('button', { name: 'Minimize' }));
    expect(store.getState().player.playerView).toBe('mini');
    // The full card stays mounted while the small form shows; it is missing here because it is
    // hidden from accessibility, which role queries respect.
    expect(screen.queryByRole('button', { name: 'Minimize' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open the player' }));
    expect(store.getState().player).toMatchObject({ playerView: 'full', state: 'playing' });
  });

  it('shows a spinner while loading, and play pressed then asks for playing', async () => {
    const store = await mount({ type: 'news', tracks: [story('a')] });
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    // While loading, isPlaying is false, so the press dispatches setIsPlaying and not a pause.
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(store.getState().player.state).toBe('playing');
    act(() => void store.dispatch(setPlayerView('mini')));
    expect(screen.queryByTestId('mini-player-spinner')).toBeNull();
    // Playing another track brings the loading state back, this time with the small form in view.
    act(() => void store.dispatch(play({ queue: { type: 'news', tracks: [story('b')] }, trackIndex: 0 })));
    expect(screen.getByTestId('mini-player-spinner')).toBeTruthy();
  });

  it('jumps 10 s either way and shows the time left of the device track', async () => {
    // The fraction matters: 75.6 - 30 leaves 45.6, which is floored to 45 and shown as -0:45.
    device.engine.setDuration(75.6);
    await device.add({ id: 'a', url: 'https://audio.test/a.wav', title: 'A' });
    await device.skip(0);
    await mount({ type: 'news', tracks: [story('a')] });
    await act(async () => {
      await device.seekTo(30);
    });
    expect(screen.getByTestId('player-remaining')).toHaveTextContent('-0:45');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Jump forward 10 seconds' }));
    });
    // The jump adds ten to the 30 set above; the jump back below then returns from 40 to 30.
    expect((await device.getProgress()).position).toBe(40);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Jump back 10 seconds' }));
    });
    expect((await device.getProgress()).position).toBe(30);
  });

  describe('the summary button', () => {
    it.each([
      ['a story', story('a'), { feedId: 'a', screenId: 'a', feedType: 'news' }],
      [
        'a saved opinion, with its own article and kind',
        savedOpinion,
        { feedId: 'n9', screenId: 'bm1', feedType: 'opinion' },
      ],
    ] as const)('opens the article page of %s', async (_name, track, props) => {
      // The queue's type follows the track, so the saved entry is played from a bookmark queue.
      await mount({ type: track.type === 'bookmark' ? 'bookmark' : 'news', tracks: [track] });
      fireEvent.press(screen.getByRole('button', { name: 'Summary' }));
      expect(navigate).toHaveBeenCalledWith(SCREENS.FEED_DETAILS, expect.objectContaining(props));
    });

    it('is absent for a daily brief and while the playing article is the page in front', async () => {
      const store = await mount({ type: 'news', tracks: [brief] });
      expect(screen.queryByTestId('player-summary')).toBeNull();
      act(() => void store.dispatch(play({ queue: { type: 'news', tracks: [story('a')] }, trackIndex: 0 })));
      expect(screen.getByTestId('player-summary')).toBeTruthy();
      // Puts the playing article last in the list of open pages, which hides the button. Adding b
      // afterwards makes a no longer the last one, and the button returns.
      act(() => void store.dispatch(addSummaryId('a')));
      expect(screen.queryByTestId('player-summary')).toBeNull();
      act(() => void store.dispatch(addSummaryId('b')));
      expect(screen.getByTestId('player-summary')).toBeTruthy();
    });

    it("is absent while a saved track's article is the page in front, not while its entry id is", async () => {
      const store = await mount({ type: 'bookmark', tracks: [savedOpinion] });
      // The entry's own id must not count as its article: bm1 in front leaves the button, and only
      // n9 removes it.
      act(() => void store.dispatch(addSummaryId('bm1')));
      expect(screen.getByTestId('player-summary')).toBeTruthy();
      act(() => void store.dispatch(addSummaryId('n9')));
      expect(screen.queryByTestId('player-summary')).toBeNull();
    });

    it('hands the page a play action that plays the article from the held queue', async () => {
      const store = await mount({ type: 'news', tracks: [story('a'), story('b')] });
      fireEvent.press(screen.getByRole('button', { name: 'Summary' }));
      // Picks the callback out of the parameters of the first navigate call, to use it as the
      // opened page would.
      const { playFeed } = navigate.mock.calls[0][1] as { playFeed: (item: { id: string }) => void };
      act(() => playFeed({ id: 'b' }));
      expect(store.getState().player.currentTrack?.id).toBe('b');
      // This id is not in the held queue, so the callback dispatches nothing and b stays current.
      act(() => playFeed({ id: 'elsewhere' }));
      expect(store.getState().player.currentTrack?.id).toBe('b');
    });
  });

  describe('closing', () => {
    it('stops the track 250 ms after the press and counts the close by its kind', async () => {
      const store = await mount({ type: 'bookmark', tracks: [savedOpinion] });
      fireEvent.press(screen.getByRole('button', { name: 'Close the player' }));
      expect(closed).toHaveBeenCalledWith({ type: 'saved' });
      // One millisecond short of the 250 ms delay the track must still be there; the next single
      // step reaches it.
      act(() => jest.advanceTimersByTime(249));
      expect(store.getState().player.currentTrack).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().player).toMatchObject({ state: 'none', currentTrack: null });
      // The dismissal follows from the stop: once the current track is null, Player's effect takes
      // the overlay away.
      expect(dismissOverlay).toHaveBeenCalledWith('player');
    });

    it('lets a track that became current meanwhile play on', async () => {
      const store = await mount({ type: 'news', tracks: [brief] });
      fireEvent.press(screen.getByRole('button', { name: 'Close the player' }));
      expect(closed).toHaveBeenCalledWith({ type: 'topStory' });
      // Starts a within the delay after d1 was closed. When the timer fires, the current id no
      // longer matches the closed one, so the stop is skipped.
      act(() => void store.dispatch(play({ queue: { type: 'news', tracks: [story('a')] }, trackIndex: 0 })));
      act(() => jest.advanceTimersByTime(400));
      expect(store.getState().player.currentTrack?.id).toBe('a');
      expect(screen.getByTestId('full-player')).toBeTruthy();
    });
  });

  it('stores the chosen rate in the guest copy of the storage', async () => {
    const store = await mount({ type: 'news', tracks: [story('a')] });
    // Reads the actions from the menu's props and calls one directly, so no menu has to be opened.
    const { actions } = screen.UNSAFE_getByType(AppPopupMenu).props as {
      actions: { title: string; onPress: () => void }[];
    };
    expect(actions.map((a) => a.title)).toEqual([
      '0.25×',
      '0.5×',
      '0.75×',
      '1×',
      '1.25×',
      '1.5×',
      '1.75×',
      '2×',
    ]);
    act(() => actions[7].onPress());
    // The stored value is the position in the list, not the rate: 2× is the eighth entry and is
    // kept as 7.
    expect(store.getState().setting.storage[STORE.NARRATION_SPEED]).toBe(7);
    expect(screen.getByRole('button', { name: 'Playback speed: 2×' })).toBeTruthy();
  });

  // From an offset of 60 the card's area sits at 60 + 8 = 68 and the strip at 68 + 110 = 178. A
  // last position of -1 moves both to -150, and an empty stack counts as 0, giving 8 and 118.
  it.each([
    [
      'full, above an offset of 60',
      [60],
      'full',
      { bottom: 68, width: 390 - 16, height: 100 },
      { bottom: 178 },
    ],
    [
      'mini, above an offset of 60',
      [60],
      'mini',
      { bottom: 68, right: 20, width: 55, height: 55 },
      { width: 0 },
    ],
    ['hidden by a sheet', [60, -1], 'full', { bottom: -150 }, { bottom: -150 }],
    ['with an empty stack', [], 'full', { bottom: 8 }, { bottom: 118 }],
  ] as const)('lays the touch areas under the player %s', async (_name, positions, view, card, strip) => {
    const store = await mount({ type: 'news', tracks: [story('a')] });
    act(() => {
      store.dispatch(setPlayerPositions([...positions]));
      store.dispatch(setPlayerView(view));
    });
    // No real layout happens in the test, so the event supplies the width of 390 from which the
    // expected 390 - 16 is reckoned.
    fireEvent(screen.getByTestId('player-overlay'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 844 } },
    });
    expect(flat(screen.getByTestId('player-touch-card').props.style)).toMatchObject(card);
    expect(flat(screen.getByTestId('player-touch-strip').props.style)).toMatchObject(strip);
  });

  it.each(SCHEMES)('draws the card in the %s colours', async (scheme) => {
    // Has to come before mounting, since the colours are picked while drawing.
    mockScheme(scheme);
    await mount({ type: 'news', tracks: [story('a')] });
    expect(
      flat<{ backgroundColor: string }>(screen.getByTestId('player-card').props.style).backgroundColor,
    ).toBe(COLOR_TABLE.baseStaticForeground[scheme]);
  });
});
