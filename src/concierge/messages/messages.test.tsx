/*
 * Tests answer rows and the in-flight area through what they show and the requests they make, plus
 * the pure helpers for reference links and the sticky button. `answer` and `footer` render a
 * component with working defaults in a test app, and a test passes just the props and the route it
 * cares about. A route plays the service: it receives a call and returns its status and body,
 * while `calls` records what was sent. Toasts, analytics and link openers are replaced before each
 * test and cleared after it, so no call counts carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import { showErrorToast } from '@/app/toast';
import { configureLinkOpeners } from '@/design/kit/markdown';
import { en } from '@/locale';

import { closeTestApps, createConciergeApp, measures, type Route } from '../testing';
import {
  ConciergeFooter,
  ConciergeMessage,
  type ConciergeFooterProps,
  stickyShift,
  withReferenceLinks,
} from '.';
import { restOffset, stickyTranslate } from './useListenSticky';

// The whole module is replaced, so a toast is checked by the text it was given and nothing is
// drawn.
jest.mock('@/app/toast', () => ({ showErrorToast: jest.fn(), showAppToast: jest.fn() }));

/**
 * By default a reference has neither picture nor time; `extra` is spread last so that it can
 * override any field, the address included.
 */
const link = (title: string, extra: object = {}) => ({
  url: `https://news.example/${title}`,
  title,
  image: '',
  lastModified: '',
  ...extra,
});

let openInApp: jest.Mock;
let openInBrowser: jest.Mock;
beforeEach(() => {
  // Answering false means the app did not take the link, so it goes on to the browser opener.
  openInApp = jest.fn(() => false);
  openInBrowser = jest.fn();
  configureLinkOpeners({ openInApp, openInBrowser });
  jest.spyOn(analytics, 'trackReactionPerformed').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackShareClicked').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackConciergeArticleSourceClicked').mockImplementation(() => undefined);
});
afterEach(() => {
  closeTestApps();
  configureLinkOpeners({});
  jest.restoreAllMocks();
  // The toast mock is made once for the whole file, so its recorded calls have to be emptied
  // between tests.
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Renders one answer at row 4 with no vote. `props` come after the defaults and win over them; the
 * returned `onLinkPress` lets a test see which reference was pressed.
 */
function answer(props: Partial<Parameters<typeof ConciergeMessage>[0]> = {}, route?: Route) {
  const app = createConciergeApp(route);
  const onLinkPress = jest.fn();
  app.renderIn(
    <ConciergeMessage
      id="a1"
      isPelko
      text="Answer"
      reaction={null}
      index={4}
      onLinkPress={onLinkPress}
      {...measures()}
      {...props}
    />,
  );
  return { ...app, onLinkPress };
}

describe('answer text', () => {
  // The blank is added even where the text already has one, hence the two blanks in the first
  // result. `[1a]` stays because the brackets must hold digits alone.
  it.each([
    ['cites [2] and [10].', 'cites  [[2]](2) and  [[10]](10).'],
    ['no references', 'no references'],
    ['[x] and [1a] stay', '[x] and [1a] stay'],
  ])('%p becomes %p', (text, markdown) => {
    expect(withReferenceLinks(text)).toBe(markdown);
  });

  it('presses a cited number through to the chat, and other links to the link router', () => {
    const linksMap = { '2': link('two'), '10': link('ten') };
    const { onLinkPress } = answer({
      text: 'See [2] and [10], or [the 2024 story](https://site.example/2024/05/x).',
      linksMap,
    });
    fireEvent.press(screen.getByText('[10]'));
    // The row's index, the number as text and the same map object reach the chat.
    expect(onLinkPress).toHaveBeenCalledWith(4, '10', linksMap);
    expect(screen.getByText('[2]')).toBeTruthy();
    fireEvent.press(screen.getByText('the 2024 story'));
    expect(openInBrowser).toHaveBeenCalledWith('https://site.example/2024/05/x');
    // The second link has digits in its address but is not made of digits only, so it must not
    // count as a reference press.
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('shows the typing indicator in place of an empty text, with the vote and Share under it', () => {
    answer({ text: '' });
    expect(screen.getByTestId('concierge-typing')).toBeTruthy();
    expect(screen.getByTestId('concierge-like')).toBeTruthy();
    expect(screen.getByTestId('concierge-share')).toBeTruthy();
  });

  // Voting, sharing and listening all need an id to refer to the answer by.
  it('offers no vote, share or listening for an answer without its own id', () => {
    answer({ id: '' });
    expect(screen.queryByTestId('concierge-like')).toBeNull();
    expect(screen.queryByTestId('concierge-share')).toBeNull();
    expect(screen.queryByTestId('concierge-listen')).toBeNull();
  });
});

describe('voting', () => {
  // The votes sent, in order. PATCH picks them out from the other requests the app may make.
  const votes = (calls: { method: string; body: unknown }[]) =>
    calls.filter((c) => c.method === 'PATCH').map((c) => (c.body as { is_liked: unknown }).is_liked);
  // A service that replies with a fixed vote, whatever was asked for.
  const liked =
    (isLiked: unknown): Route =>
    () => ({ body: { result: { id: 'a1', is_liked: isLiked } } });
  // The async `act` also lets promise callbacks run, so a request started by a timer can get its
  // reply and redraw before the next check.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  // Set before anything is rendered, so the debounce timer is a fake one from the start.
  beforeEach(() => jest.useFakeTimers());

  it('counts both taps of like-like and sends nothing, the vote being back where it was', async () => {
    const { calls } = answer({}, liked(true));
    fireEvent.press(screen.getByTestId('concierge-like'));
    fireEvent.press(screen.getByTestId('concierge-like'));
    // 3000 ms is past the 2500 ms pause, so an empty list shows the vote was dropped and not
    // merely still waiting.
    await advance(3000);
    expect(analytics.trackReactionPerformed).toHaveBeenCalledTimes(2);
    expect(analytics.trackReactionPerformed).toHaveBeenCalledWith({
      type: 'like',
      location: 'concierge',
      trigger: 'click',
    });
    expect(votes(calls)).toEqual([]);
  });

  it('sends one vote 2500 ms after the last tap', async () => {
    const { calls } = answer({}, liked(false));
    fireEvent.press(screen.getByTestId('concierge-like'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('concierge-dislike'));
    expect(screen.getByTestId('concierge-dislike').props.accessibilityState.selected).toBe(true);
    // The second tap, at 1000 ms, restarts the pause, which then ends at 3500 ms. This step
    // reaches 3400 ms, where nothing may be sent yet; the next reaches 3600 ms.
    await advance(2400);
    expect(votes(calls)).toEqual([]);
    await advance(200);
    expect(votes(calls)).toEqual([false]);
    expect(calls.find((c) => c.method === 'PATCH')?.path).toBe('/concierge/api/v1/messages/a1');
  });

  it('sends at once when the row goes during the pause', async () => {
    const { calls } = answer({}, liked(true));
    fireEvent.press(screen.getByTestId('concierge-like'));
    screen.unmount();
    // No timer is advanced: leaving the screen alone must send the waiting vote. The empty `act`
    // just lets the request go out.
    await act(async () => undefined);
    expect(votes(calls)).toEqual([true]);
  });

  it('puts the vote back and tells why when the request fails', async () => {
    // The answer starts as liked, so after the failed dislike the like button must be selected
    // again.
    answer({ reaction: true }, () => ({ status: 500, body: { error: 'BOOM' } }));
    fireEvent.press(screen.getByTestId('concierge-dislike'));
    await advance(2600);
    expect(showErrorToast).toHaveBeenCalledWith(en.Errors.unknownError);
    expect(screen.getByTestId('concierge-like').props.accessibilityState.selected).toBe(true);
  });

  it('sends a tap made during a vote request after it, and keeps it shown', async () => {
    // Filled in once the service receives the like, whose reply is then held until the test calls
    // it.
    let release: () => void = () => undefined;
    const { calls } = answer({}, async (call) => {
      if ((call.body as { is_liked: unknown }).is_liked === true)
        await new Promise<void>((r) => (release = r));
      return { body: { result: { id: 'a1', is_liked: (call.body as { is_liked: unknown }).is_liked } } };
    });
    fireEvent.press(screen.getByTestId('concierge-like'));
    await advance(2500);
    fireEvent.press(screen.getByTestId('concierge-dislike'));
    // The pause after the dislike ends while the like is still unanswered, so the dislike is put
    // off and the list below still has one vote.
    await advance(2500);
    expect(votes(calls)).toEqual([true]);
    // The reply to the like arrives when the reader already shows a dislike. It must not overwrite
    // it, and the loop then sends the dislike as the second vote.
    await act(async () => release());
    await advance(0);
    expect(votes(calls)).toEqual([true, false]);
    expect(screen.getByTestId('concierge-dislike').props.accessibilityState.selected).toBe(true);
  });
});

describe('references', () => {
  it('shows the cards by number, with the blank picture and no time where the reference has none', () => {
    answer({
      linksMap: {
        '10': link('ten'),
        '2': link('two', { image: 'https://img.example/2.png', lastModified: new Date().toISOString() }),
        '1': link('one'),
      },
    });
    const cards = within(screen.getByTestId('concierge-references'));
    // The title is the first text in a card, before the time and the number, so the first match
    // gives the order of the cards.
    expect(cards.getAllByRole('link').map((c) => within(c).getAllByText(/./)[0].props.children)).toEqual([
      'one',
      'two',
      'ten',
    ]);
    expect(
      within(screen.getByTestId('concierge-reference-1')).getByTestId('concierge-reference-blank', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // Hidden elements are included so that a blank picture hidden from accessibility could not
    // pass as absent.
    expect(
      within(screen.getByTestId('concierge-reference-2')).queryByTestId('concierge-reference-blank', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    // The time is that of the test run itself, so the wording may be either of the two.
    expect(within(screen.getByTestId('concierge-reference-2')).getByText(/ago|now/)).toBeTruthy();
  });

  it("opens a card's address in the browser, our own articles too, and counts the press", () => {
    const browse = jest.spyOn(navigation, 'openInBrowser').mockResolvedValue(undefined);
    answer({
      linksMap: {
        '1': link('one', { url: 'http://site.test/n/n-1?utm=x' }),
        '2': link('two', { url: 'https://elsewhere.example/story' }),
        '3': link('three', { url: 'javascript:alert(1)' }),
      },
    });
    for (const n of ['1', '2', '3']) fireEvent.press(screen.getByTestId(`concierge-reference-${n}`));
    // The third address is not a web one: its press is counted below but opens nothing, which
    // leaves two calls for three presses.
    expect(browse.mock.calls).toEqual([
      ['http://site.test/n/n-1?utm=x'],
      ['https://elsewhere.example/story'],
    ]);
    expect(openInApp).not.toHaveBeenCalled();
    expect(analytics.trackConciergeArticleSourceClicked).toHaveBeenCalledTimes(3);
  });
});

describe('share and listen', () => {
  it('asks for the token once and opens the share sheet each time', async () => {
    const share = jest.spyOn(navigation, 'openShareConcierge').mockResolvedValue(undefined);
    const { calls } = answer({}, () => ({ body: { result: { token: 'tok-1' } } }));
    // The async `act` lets the token arrive before the second press, which can then reuse it.
    await act(async () => fireEvent.press(screen.getByTestId('concierge-share')));
    await act(async () => fireEvent.press(screen.getByTestId('concierge-share')));
    // One token request for two opened sheets: the second press makes do with the first token.
    expect(calls.filter((c) => c.path.endsWith('/share'))).toHaveLength(1);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledWith({ messageToken: 'tok-1' });
    expect(analytics.trackShareClicked).toHaveBeenCalledWith({ location: 'Concierge' });
  });

  it('tells why and opens no sheet when the token request fails', async () => {
    const share = jest.spyOn(navigation, 'openShareConcierge').mockResolvedValue(undefined);
    answer({}, () => ({ status: 404, body: { error: 'NOT_FOUND' } }));
    await act(async () => fireEvent.press(screen.getByTestId('concierge-share')));
    expect(share).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith(en.Errors.notFound);
  });

  it('plays the answer, then pauses it', () => {
    const { store } = answer({ text: 'Read [1] aloud' });
    fireEvent.press(screen.getByTestId('concierge-listen'));
    // The track carries the answer's text as it was written, reference marks included.
    expect(store.getState().player.currentTrack).toEqual({
      id: 'a1',
      title: 'Quillet',
      type: 'concierge',
      data: 'Read [1] aloud',
    });
    expect(screen.getByTestId('concierge-listen-loading')).toBeTruthy();
    // Reports that playback has begun; until then the button shows that it is loading, and
    // afterwards it offers Pause.
    act(() => void store.dispatch({ type: 'player/setIsPlaying' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(store.getState().player.state).toBe('paused');
  });
});

describe('the sticky listen button', () => {
  // Offsets count from the list's bottom. The answer is row 1, 400 points high, with 150 points
  // of rows below it, in a 300-point list: its top is `offset − 250` below the visible top edge.
  const heights = { 0: 100, 1: 400, 2: 100, 3: 50 };
  // The button keeps 8 points from the edge, so the shift is 258 − offset, held between 0 and the
  // travel of 260. At offset 158 the top is 92 points above the edge: 92 + 8 = 100. At −100 the
  // sum gives 358, cut to 260.
  it.each([
    ['rests while the answer’s top is well in view', 400, 0],
    ['rests with the top 8 points under the edge', 258, 0],
    ['follows the edge once the top has passed it', 158, 100],
    ['keeps following at the list’s bottom', 0, 258],
    ['never passes the bubble’s lower end', -100, 260],
  ])('%s', (_name, offset, shift) => {
    expect(stickyShift(offset, heights, 300, 1, 260, 0)).toBe(shift);
  });

  it('stays at rest for a short answer', () => {
    // A travel of −4 means the bubble is 4 points lower than the button. The offset alone would
    // ask for 258, but there is no room to move.
    expect(stickyShift(0, heights, 300, 1, -4, 0)).toBe(0);
  });

  // The animated shift and the plain calculation must agree, since the same position is worked out
  // in two ways. The rows cover a long bubble, an extra offset, a short travel and no travel.
  it.each([
    [260, 0],
    [260, -56],
    [40, 0],
    [-4, 0],
  ])('moves as the scroll offset does, for travel %p and extra offset %p', (travel, extra) => {
    const offset = new Animated.Value(0);
    const shift = stickyTranslate(offset, restOffset(heights, 300, 1), travel, extra);
    for (const at of [-100, 0, 100, 158, 200, 258, 300, 400, 1000]) {
      offset.setValue(at);
      // With no room to move the result may be the plain number 0 and not an animated node.
      // Otherwise `__getValue` reads the node's present value without drawing a frame.
      const moved = shift === 0 ? 0 : (shift as unknown as { __getValue(): number }).__getValue();
      // The offset is part of the compared pair so that a failure names the position where the two
      // differ.
      expect([at, moved]).toEqual([at, stickyShift(at, heights, 300, 1, travel, extra)]);
    }
  });
});

describe('the in-flight area', () => {
  // Renders the area at rest, with a question but no text and nothing loading; each test switches
  // on the state it needs.
  const footer = (props: Partial<ConciergeFooterProps>) => {
    const app = createConciergeApp();
    app.renderIn(
      <ConciergeFooter
        isLoading={false}
        response=""
        queriedQuestion="Q?"
        showEndSessionButtons={false}
        index={5}
        isAnotherDate={false}
        onLinkPress={jest.fn()}
        {...measures()}
        {...props}
      />,
    );
  };

  it('shows the question and the typing indicator once the service answers, with Today on another day', () => {
    footer({ isLoading: true, isAnotherDate: true });
    expect(screen.getByText('Q?')).toBeTruthy();
    expect(screen.getByTestId('concierge-typing')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    // With no answer text yet there is nothing to listen to, so not even the busy button is shown.
    expect(screen.queryByTestId('concierge-listen-pending')).toBeNull();
  });

  it('shows the growing answer with a cursor and a busy listen button', () => {
    footer({ isLoading: true, response: 'So far [1]', linksMap: { '1': link('one') } });
    // The cursor is part of a longer text, so it is matched as a fragment.
    expect(screen.getByText('|', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('concierge-reference-1')).toBeTruthy();
    expect(screen.getByTestId('concierge-listen-pending')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
  });

  // The columns are the pause, stored questions and the expected result: both conditions must hold
  // for the invitation to appear.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'after a long pause (%p) with stored questions (%p) invites another question: %p',
    (pause, stored, shown) => {
      // Stored questions are signalled by the presence of the press handler, so leaving it
      // undefined means there are none.
      footer({ showEndSessionButtons: pause, onPreviousQuestionsPress: stored ? jest.fn() : undefined });
      expect(screen.queryByText('Ask another question')).toBe(
        shown ? screen.getByText('Ask another question') : null,
      );
      expect(!!screen.queryByText('My Previous Questions')).toBe(shown);
    },
  );
});
