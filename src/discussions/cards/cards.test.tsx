/*
 * Draws the thread card, the comment card, their report flag and the thread header against a faked
 * discussion service, then presses what a reader would press. Navigation, the system alert and the
 * deletion analytics are spied on, so a case reads its outcome from those spies, from the requests
 * recorded in `app.calls`, or from the drawn tree. `draw` covers the usual setup; the thread
 * deletion case builds its own, because it changes the reply midway and watches `dispatch`.
 * Service answers arrive asynchronously, so `flush` is awaited inside `act` before anything that
 * depends on an answer is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { AppPopupMenu } from '@/design';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { apiDiscussion, type OpinionRecord } from '@/services/apiDiscussion';
import { apiGroupSetup, flush, signIn, type FakeReply, type SentRequest } from '@/services/testing';

import { comment, ME, renderDiscussion, result, thread, user } from '../testing';
import { Comment } from './Comment';
import { Thread } from './Thread';
import { ThreadHeader } from './ThreadHeader';

const setup = apiGroupSetup([apiDiscussion]);

let navigate: jest.SpyInstance;
let openModal: jest.SpyInstance;
let alert: jest.SpyInstance;
// The mocks only record, so a press opens no real screen or native dialog. An alert's buttons are
// therefore run by hand, from the arguments of its recorded call.
beforeEach(() => {
  navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackCommentDeleted').mockImplementation(() => undefined);
});
// Puts the real functions back, so counts such as `toHaveBeenCalledTimes(1)` start from zero in
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the app so that a case can look at the requests sent. A `route` gives its own reply to
 * the requests it cares about and returns undefined for the others.
 */
function draw(
  node: React.ReactElement,
  { member = true, route }: { member?: boolean; route?: (c: SentRequest) => FakeReply | undefined } = {},
) {
  const app = setup(route);
  // Signing in comes before the first drawing, so a member's card is never drawn as a guest's
  // first.
  if (member) signIn(app.store);
  render(<Provider store={app.store}>{node}</Provider>);
  return app;
}

/** The menu draws in an overlay of the navigation host; its entries are its props. */
const chooseMenuEntry = (title: string) => {
  // The lookup throws unless exactly one menu is drawn, so this helper suits only a tree with a
  // single item of the reader's own.
  const actions = screen.UNSAFE_getByType(AppPopupMenu).props.actions as {
    title: string;
    onPress: () => void;
  }[];
  // A title that is not among the entries makes the call throw, which fails the test instead of
  // skipping the step.
  act(() => actions.find((a) => a.title === title)!.onPress());
};

/**
 * The fixed `newsId` and `location` come back in the expected navigation parameters and in the
 * `threadStats` tag below.
 */
const threadCard = (t: OpinionRecord, currentUserId: string | undefined) => (
  <Thread
    comment={t}
    currentUserId={currentUserId}
    newsId="n1"
    componentId="News discussionsn1"
    location="News Summary"
  />
);

describe('Thread card', () => {
  // The button needs both numbers: at least one reply delivered and more counted than delivered.
  // So 2 of 5 gives a button, 2 of 2 has nothing left to load, and 0 of 5 shows none although
  // replies exist.
  it.each<[string, number, number, boolean]>([
    ['5 replies, 2 delivered: both shown and a button', 5, 2, true],
    ['2 replies, 2 delivered: no button', 2, 2, false],
    ['5 replies, none delivered: no button', 5, 0, false],
  ])('%s', (_name, count, delivered, button) => {
    const replies = Array.from({ length: delivered }, (_, i) => comment(`c${i}`));
    draw(threadCard(thread({ subCommentsCount: count, subComments: replies }), ME));
    for (const r of replies) expect(screen.getByTestId(`comment-${r.id}`)).toBeOnTheScreen();
    // The `queryAll` form returns an empty list for a missing button, so both outcomes fit one
    // length check.
    expect(screen.queryAllByTestId('replies-button')).toHaveLength(button ? 1 : 0);
  });

  // With no replies the link is an invitation to write, so the thread opens with the keyboard up;
  // with 3 it opens for reading, keyboard down.
  it.each<[number, string, boolean]>([
    [0, 'Reply', true],
    [3, '3 Replies', false],
  ])(
    'with %i replies the reply link reads "%s" and opens the thread, keyboard %s',
    (count, text, showKeyboard) => {
      draw(threadCard(thread({ subCommentsCount: count }), ME));
      fireEvent.press(within(screen.getByTestId('comment-t1')).getByText(text));
      expect(navigate).toHaveBeenCalledWith(SCREENS.THREAD_DETAILS, {
        screenId: 't1',
        threadId: 't1',
        newsId: 'n1',
        showKeyboard,
        location: 'News Summary',
      });
    },
  );

  // The second row sets both flags to fix their precedence: deleted wins over reported.
  it.each<[string, Partial<OpinionRecord>, string]>([
    ['reported', { isReported: true, subCommentsCount: 3 }, 'Reported comment'],
    ['deleted and reported', { isReported: true, isDeleted: true }, 'Deleted comment'],
  ])('a %s item is a grey box with its reply link, without menu or votes', (_name, flags, text) => {
    draw(threadCard(thread(flags), ME));
    const row = within(screen.getByTestId('comment-t1'));
    expect(row.getByText(text)).toBeOnTheScreen();
    // The reply link has to survive the grey box, because it is the card's way to the answers
    // under a hidden item.
    expect(row.getByTestId('reply-text')).toBeOnTheScreen();
    expect(row.queryByTestId('voter')).toBeNull();
    expect(row.queryByTestId('report-button')).toBeNull();
    // The hidden item's own text must be gone from the tree, not merely covered by the notice.
    expect(row.queryByText('text of t1')).toBeNull();
  });

  // A guest has no id, and an item may have no author. Comparing two undefined ids alone would
  // call them equal and offer deletion, so ownership needs both ids present, as `isOwnItem`
  // demands.
  it.each<[string, string | undefined, Partial<OpinionRecord>]>([
    ['a guest, for an item without author', undefined, { user: undefined as never }],
    ['a guest, for an item with the same id', undefined, { user: user(ME) }],
    ['a member, for another reader', ME, {}],
  ])('%s gets the report flag, never the delete menu', (_name, currentUserId, t) => {
    draw(threadCard(thread(t), currentUserId), { member: !!currentUserId });
    expect(screen.getByTestId('report-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-menu-button')).toBeNull();
  });

  it('an author without a username is a "Deleted account" that opens no profile', () => {
    // The author object is there, but its empty username makes it count as a deleted account; the
    // empty avatar address leads to the placeholder.
    draw(threadCard(thread({ user: { id: 'x', username: '', avatarUrl: '', bio: '' } }), ME));
    fireEvent.press(screen.getByText('Deleted account'));
    expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a named author opens the profile preview', () => {
    draw(threadCard(thread({ user: { id: 'x', username: 'ada', avatarUrl: '', bio: 'Reads' } }), ME));
    fireEvent.press(screen.getByText('ada'));
    // The empty `avatarUrl` is left out of the parameters, and `showBio` is true because the bio
    // "Reads" is not empty.
    expect(navigate).toHaveBeenCalledWith(SCREENS.PREVIEW_PROFILE, {
      username: 'ada',
      bio: 'Reads',
      showBio: true,
      location: 'News Summary',
    });
  });

  it('deleting the own thread asks first; "Comment Deleted" and the statistics follow the confirmation', async () => {
    // The route reads this variable at each DELETE, so the same mounted card can meet a failure
    // first and a success later.
    let answer: FakeReply = { status: 500, body: {} };
    const app = setup((c) => (c.method === 'DELETE' ? answer : undefined));
    signIn(app.store);
    // The spy has to be in place before the card is drawn, since a component that had already
    // taken the store's `dispatch` would bypass it.
    const dispatched = jest.spyOn(app.store, 'dispatch');
    render(<Provider store={app.store}>{threadCard(thread({ user: user(ME) }), ME)}</Provider>);
    chooseMenuEntry('Delete comment');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    // The no-break spaces around "restore" are part of the text, and the comparison is exact:
    // ordinary spaces would fail it.
    expect([title, message]).toEqual([
      'Delete Comment',
      'Your comment will be removed. You will not be able to\u00a0restore\u00a0it.',
    ]);
    // The order matters to the steps below, which press Cancel as index 0 and Delete as index 1.
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    expect(options).toEqual({ cancelable: true });
    // Cancel carries no handler of its own, hence the optional call; the check after it proves
    // that no request was sent.
    buttons[0].onPress?.();
    await act(flush);
    expect(app.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    // A failed deletion counts nothing.
    act(() => buttons[1].onPress());
    await act(flush);
    expect(analytics.trackCommentDeleted).not.toHaveBeenCalled();
    answer = { body: { result: {} } };
    act(() => buttons[1].onPress());
    await act(flush);
    // One DELETE is the failed attempt and one the successful repeat; Cancel added none.
    expect(app.calls.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual([
      expect.stringMatching(/\/api\/v1\/opinions\/t1$/),
      expect.stringMatching(/\/api\/v1\/opinions\/t1$/),
    ]);
    // The count is the thread's short age, not a number of deletions.
    expect(analytics.trackCommentDeleted).toHaveBeenCalledWith({ count: '3h' });
    // The store receives other actions too, so this asks only that one of the dispatched actions
    // was the invalidation for article n1.
    expect(dispatched).toHaveBeenCalledWith(
      apiDiscussion.util.invalidateTags([{ type: 'threadStats', id: 'n1' }]),
    );
  });
});

describe('Comment card', () => {
  it('a reply inside a comment card on a thread screen opens its own screen one level down', () => {
    // The nested reply is the one to be pressed. Its parent is drawn at thread level 1, so the
    // reply's own screen is expected at level 2.
    const c = comment('c1', { subCommentsCount: 1, subComments: [comment('c1-0')] });
    draw(
      <Comment
        comment={c}
        currentUserId={ME}
        threadLevel={1}
        level={0}
        threadId="t1"
        newsId="n1"
        componentId="x"
      />,
    );
    // Scoped to the reply's row, so that the bubble pressed is the reply's and not that of the
    // card around it.
    fireEvent.press(within(screen.getByTestId('comment-c1-0')).getByTestId('comment-bubble'));
    expect(navigate).toHaveBeenCalledWith(SCREENS.COMMENT_DETAILS, {
      screenId: 'c1-0',
      commentId: 'c1-0',
      threadId: 't1',
      threadLevel: 2,
      newsId: 'n1',
      showKeyboard: false,
    });
  });

  it('deleting an own comment counts it at once, before the service answers', async () => {
    const app = draw(
      <Comment
        comment={comment('c1', { userId: ME, user: user(ME) })}
        currentUserId={ME}
        threadLevel={1}
        threadId="t1"
        componentId="x"
      />,
    );
    chooseMenuEntry('Delete comment');
    // Reads the first alert's third argument, the button list, and presses its second button,
    // Delete.
    act(() => alert.mock.calls[0][2][1].onPress());
    // Checked before `flush` on purpose: a comment is counted when its deletion starts, whereas a
    // thread is counted only after the service confirmed.
    expect(analytics.trackCommentDeleted).toHaveBeenCalledWith({ count: '5m' });
    await act(flush);
    // The whole list of calls is compared, so any further request would fail the case. The
    // replacement strips the host and keeps the path from "/api" on.
    expect(app.calls.map((c) => [c.method, c.url.replace(/^.*\/api/, '/api')])).toEqual([
      ['DELETE', '/api/v1/comments/c1'],
    ]);
  });
});

describe('report flag', () => {
  // The report sheet itself is not drawn; its options and its callback are taken from the
  // parameters of the first recorded opening.
  const reportOf = () =>
    openModal.mock.calls.find(([name]) => name === SCREENS.REPORT)?.[1] as {
      options: { value: string; text: string }[];
      onOptionsSelect: (o: { value: string; text: string }[]) => void;
    };
  // Plays the reader's choice by calling the sheet's callback with a single option, inside `act`
  // because the flag changes state at once.
  const choose = (value: string) => act(() => reportOf().onOptionsSelect([{ value, text: value }]));

  // Only "Discussions" gives the "Discuss" prefix; the news summary gets "Summary Page".
  it.each([
    ['News Summary', 'Summary Page - Report a comment'],
    ['Discussions', 'Discuss - Report a comment'],
  ])('a guest from %s gets the sign-up prompt "%s" and no stored action', (location, signUpLocation) => {
    draw(
      <Comment
        comment={comment('c1')}
        threadLevel={1}
        threadId="t1"
        componentId="Thread detailst1"
        location={location}
      />,
      { member: false },
    );
    fireEvent.press(screen.getByTestId('report-button'));
    // `authInfo` holds the component id alone, so a stored report action would break the match.
    expect(openModal).toHaveBeenCalledWith(SCREENS.AUTH_MODAL, {
      authInfo: { componentId: 'Thread detailst1' },
      signUpLocation,
      variant: 'discussion',
    });
  });

  it('reporting "spam" sends the reason alone and turns the flag red once the service confirmed', async () => {
    const app = draw(
      <Comment comment={comment('c1')} currentUserId={ME} threadLevel={1} threadId="t1" componentId="x" />,
    );
    fireEvent.press(screen.getByTestId('report-button'));
    choose('spam');
    // Looked at before `flush`, while the request is still under way; afterwards the busy state
    // could no longer be seen.
    expect(screen.getByTestId('report-button')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    await act(flush);
    const post = app.calls.find((c) => c.method === 'POST');
    expect(post?.url).toMatch(/\/api\/v1\/comments\/c1\/report$/);
    // The equality is on the whole body, so an added free-text field would fail it.
    expect(post?.body).toEqual({ reason: 'spam' });
    expect(screen.getByTestId('report-button')).toBeSelected();
  });

  it('a failed report leaves the flag outlined; an item already reported can be reported again', async () => {
    const app = draw(
      <Comment comment={comment('c1')} currentUserId={ME} threadLevel={1} threadId="t1" componentId="x" />,
      { route: (c) => (c.method === 'POST' ? { status: 500, body: {} } : undefined) },
    );
    fireEvent.press(screen.getByTestId('report-button'));
    choose('violence');
    await act(flush);
    expect(screen.getByTestId('report-button')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('report-button'));
    choose('violence');
    await act(flush);
    // Two requests show that a failed report does not lock the flag: the second press goes through
    // to the service again.
    expect(app.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('"Other" opens the free-text sheet and leaves the flag outlined', async () => {
    const app = draw(<Thread comment={thread()} currentUserId={ME} newsId="n1" componentId="x" />);
    fireEvent.press(screen.getByTestId('report-button'));
    choose('other');
    await act(flush);
    // `useReport` is a hook made for this one item, so only its being a function can be checked.
    expect(openModal).toHaveBeenCalledWith(SCREENS.REPORT_OTHER, { useReport: expect.any(Function) });
    expect(app.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    // The request helper answers "other" with a rejected promise, which the flag treats like a
    // failed report and so stays outlined.
    expect(screen.getByTestId('report-button')).not.toBeSelected();
  });
});

describe('ThreadHeader', () => {
  it("shows the article's category by its label from the feed's categories", async () => {
    renderDiscussion(
      <ThreadHeader
        feed={{
          image: '',
          headline: 'Budget vote',
          createdAt: new Date().toISOString(),
          category: 'politics',
        }}
      />,
      {
        route: (c) =>
          c.path.endsWith('/feed/news/categories')
            ? result([{ value: 'politics', label: 'Politics & Power' }])
            : undefined,
      },
    );
    // The label comes with the categories request, so the test waits for it instead of reading it
    // right after drawing.
    expect(await screen.findByText('Politics & Power')).toBeOnTheScreen();
    // A string query matches the whole text and its case, so "Politics & Power" does not count
    // here; only the raw value would.
    expect(screen.queryByText('politics')).toBeNull();
  });
});
