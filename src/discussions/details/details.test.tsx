/*
 * Renders the thread and comment detail screens against a faked service and checks what they show,
 * request, navigate to and report to analytics. Navigation and analytics are replaced by spies
 * before each test, so the assertions read recorded calls and no screen really opens. The service
 * helper answers the usual reads, and tests that post wrap it with a route of their own that is
 * tried first. Much of the loading happens after the first render, so tests wait for a visible
 * result or flush before they assert that something did not happen.
 */
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { setConfig } from '@/app/store';
import { AppPopupMenu } from '@/design';
import { navigationHost } from '@/platform/navigation';
import type { FakeReply } from '@/services/testing';
import { flush } from '@/services/testing';

import { type Call, comment, ME, page, renderDiscussion, result, thread, user } from '../testing';
import { CommentDetails, ThreadDetails } from './DiscussionDetails';

// The screens make several requests in turn; a loaded machine needs more than a second for them.
configure({ asyncUtilTimeout: 4000 });

let navigate: jest.SpyInstance;
let openModal: jest.SpyInstance;
let mergeOptions: jest.SpyInstance;
// Only the spies that several tests inspect in detail are kept in variables; the others are
// reached through navigation and analytics themselves.
beforeEach(() => {
  navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
  mergeOptions = jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'goBack').mockResolvedValue('');
  jest.spyOn(navigation, 'openShareThread').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'openShareComment').mockResolvedValue(undefined);
  // The as const keeps the names as literals, which spyOn needs in order to check them against the
  // methods of analytics.
  for (const m of [
    'screenViewThreadScreen',
    'trackWriteComment',
    'trackCommentAttempted',
    'trackMuteDiscussionClicked',
  ] as const)
    jest.spyOn(analytics, m).mockImplementation(() => undefined);
});
// Puts the real methods back, including spies a single test adds, such as those on Alert and
// navigationHost.
afterEach(() => jest.restoreAllMocks());

type Route = (c: Call) => FakeReply | undefined;

/** Answers a thread, a comment and their reply pages. */
const service =
  ({
    item = thread(),
    parent,
    replies = [],
    total,
  }: {
    item?: ReturnType<typeof thread>;
    parent?: ReturnType<typeof comment>;
    replies?: ReturnType<typeof comment>[];
    /**
     * Lets the service report more replies than the page holds: two replies with a total of 7 read
     * as "7 Replies". Left out, it is the length of the list.
     */
    total?: number;
  }): Route =>
  (c) => {
    // Matches the item's own id, so a screen that asks for a different thread gets no answer from
    // here.
    if (c.method === 'GET' && c.path === `/api/v1/opinions/${item.id}`) return result(item);
    if (parent && c.method === 'GET' && c.path === `/api/v1/comments/${parent.id}`) return result(parent);
    // Answers every comment list alike, whether it belongs to a thread or to a parent comment, and
    // ignores the query. Tests that care which list was requested must check the query themselves.
    if (c.method === 'GET' && c.path === '/api/v1/comments')
      return page(replies, { total: total ?? replies.length });
    // Undefined means that this route has no answer of its own for the call.
    return undefined;
  };

/**
 * Narrows the record to the versioned API, so requests to other paths do not disturb checks on
 * what was asked.
 */
const discussionCalls = (calls: Call[]) => calls.filter((c) => c.path.startsWith('/api/v1/'));
/** The header's menu draws in an overlay of the navigation host; its entries are its props. */
const menuEntries = () =>
  screen.getByTestId('comment-header').findByType(AppPopupMenu).props.actions as {
    title: string;
    onPress: () => void;
  }[];

describe('ThreadDetails', () => {
  it('loads the thread and its popular comments, counts the replies and sends "Thread" at level 1', async () => {
    const { calls } = renderDiscussion(
      <ThreadDetails componentId="Thread detailst1" threadId="t1" newsId="n1" />,
      {
        route: service({ replies: [comment('c1'), comment('c2')], total: 7 }),
      },
    );
    await waitFor(() => expect(screen.getByTestId('comment-header-text')).toHaveTextContent('text of t1'));
    expect(screen.getByText('7 Replies')).toBeOnTheScreen();
    expect(analytics.screenViewThreadScreen).toHaveBeenCalledWith({ level: 1 });
    const list = discussionCalls(calls).find((c) => c.path === '/api/v1/comments');
    // Compares the whole query, so an added or missing parameter fails the test. Query values are
    // strings, hence 'true' and '1'.
    expect(Object.fromEntries(list!.query)).toEqual({
      opinion_id: 't1',
      include_subcomments: 'true',
      include_subcomment_count: 'true',
      include_vote_count: 'true',
      sort: 'popular',
      page: '1',
    });
    // The name in the placeholder comes from the loaded thread's author, which is why this is
    // checked after the wait.
    expect(screen.getByTestId('message-input')).toHaveProp('placeholder', 'Reply to name_u-other');
  });

  it('reads "Reply to " until the thread has come, and shows no header before it', () => {
    renderDiscussion(<ThreadDetails componentId="x" threadId="t1" />, {
      // Every request fails here, so the thread never arrives and the screen stays in the state
      // before loading.
      route: () => ({ status: 500, body: {} }),
    });
    expect(screen.getByTestId('message-input')).toHaveProp('placeholder', 'Reply to ');
    expect(screen.queryByTestId('comment-header')).toBeNull();
  });

  it.each(['', '.', '..'])(
    'an id %j names no thread: the error view, and nothing is asked of the service',
    async (id) => {
      const { calls } = renderDiscussion(<ThreadDetails componentId="x" threadId={id} />);
      // Gives effects and pending promises time to run; without it the empty call list would prove
      // little.
      await act(flush);
      expect(screen.getByTestId('list-error-retry')).toBeOnTheScreen();
      expect(discussionCalls(calls)).toEqual([]);
    },
  );

  // The faked total stays 0 throughout, so the "1 Reply" can only come from the screen counting
  // the posted reply itself.
  it('a reply counts at once: the first reply of a thread without replies gives "1 Reply"', async () => {
    const created = comment('mine', { userId: ME, user: user(ME, 'me'), text: 'my reply' });
    const { calls } = renderDiscussion(<ThreadDetails componentId="x" threadId="t1" />, {
      // Answers both the post and a later read of the new comment by its id, and hands everything
      // else to the usual service.
      route: (c) =>
        c.method === 'POST' && c.path === '/api/v1/comments'
          ? result(created)
          : c.path === '/api/v1/comments/mine'
            ? result(created)
            : service({ total: 0 })(c),
    });
    await waitFor(() => expect(screen.getByTestId('comment-header')).toBeOnTheScreen());
    // The spaces around the text are deliberate: the typed 10 characters are sent trimmed as "my
    // reply", and analytics counts the 8 that remain.
    fireEvent.changeText(screen.getByTestId('message-input'), ' my reply ');
    fireEvent.press(screen.getByTestId('message-send'));
    await waitFor(() => expect(screen.getByText('1 Reply')).toBeOnTheScreen());
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ opinion_id: 't1', text: 'my reply' });
    expect(analytics.trackWriteComment).toHaveBeenCalledWith({ location: 'Thread', count: 8, level: 1 });
  });

  // The first column only fills the test title. The outcome column picks the branch of assertions
  // below.
  it.each<[string, boolean, 'closes' | 'removed']>([
    ['opened from a card', false, 'closes'],
    ['opened from a link', true, 'removed'],
  ])('a deleted thread without comments, %s', async (_name, fromDeepLink, outcome) => {
    // Makes the host name this screen as the topmost one, in both rows, so that the rows differ
    // only in fromDeepLink.
    jest.spyOn(navigationHost, 'getTopScreenId').mockReturnValue('Thread detailst1');
    renderDiscussion(
      <ThreadDetails componentId="Thread detailst1" threadId="t1" fromDeepLink={fromDeepLink} />,
      {
        route: service({ item: thread({ isDeleted: true }) }),
      },
    );
    // The closing case leaves no text to wait for, so two flushes let the answers and the effects
    // that follow them settle.
    await act(flush);
    await act(flush);
    if (outcome === 'closes') {
      // Exactly one call matters: going back twice would also leave the screen beneath.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByText('Comment Removed')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Explore Discussions'));
      expect(navigate).toHaveBeenCalledWith('discussion_tab');
    }
  });

  // Deletion alone does not close the screen; one remaining reply is enough to keep it, but the
  // header loses its menu button.
  it('a deleted thread with comments stays, its header a grey box above the counted replies', async () => {
    renderDiscussion(<ThreadDetails componentId="x" threadId="t1" />, {
      route: service({ item: thread({ isDeleted: true }), replies: [comment('c1')], total: 1 }),
    });
    await waitFor(() => expect(screen.getByText('1 Reply')).toBeOnTheScreen());
    expect(screen.getByText('Deleted comment')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-menu-button')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a guest opened to reply gets one sign-up prompt and one "Comment Attempted", however often it draws', async () => {
    renderDiscussion(
      <ThreadDetails componentId="Thread detailst1" threadId="t1" showKeyboard location="News Summary" />,
      {
        member: false,
        route: service({ replies: [comment('c1')], total: 1 }),
      },
    );
    // The thread, its replies and the list's states each draw the screen again.
    await waitFor(() => expect(screen.getByText('1 Reply')).toBeOnTheScreen());
    // Gives the effects of the last draw a chance to fire, so that a second prompt would be caught
    // by the counts below.
    await act(flush);
    expect(analytics.trackCommentAttempted).toHaveBeenCalledTimes(1);
    expect(analytics.trackCommentAttempted).toHaveBeenCalledWith({ location: 'News Summary' });
    // Comparing the full list of calls checks the arguments and the number of prompts in one go.
    expect(openModal.mock.calls).toEqual([
      [
        SCREENS.AUTH_MODAL,
        {
          authInfo: { componentId: 'Thread detailst1' },
          signUpLocation: 'Discuss - Leave a comment',
          variant: 'discussion',
        },
      ],
    ]);
  });

  it('a member whose comment screen opens to reply gets the keyboard once: not again as the replies load or after posting', async () => {
    // The focus mock is shared by the native components of the React Native Jest preset, so it is
    // cleared first and counts only what this test causes.
    const focus = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
      .focus as jest.Mock;
    focus.mockClear();
    const created = comment('mine', { userId: ME, user: user(ME, 'me'), text: 'my reply' });
    renderDiscussion(
      <CommentDetails componentId="x" threadId="t1" commentId="c1" threadLevel={1} showKeyboard />,
      {
        route: (c) =>
          c.method === 'POST' && c.path === '/api/v1/comments'
            ? result(created)
            : c.path === '/api/v1/comments/mine'
              ? result(created)
              : service({ parent: comment('c1'), replies: [comment('c1-0')], total: 1 })(c),
      },
    );
    await waitFor(() => expect(screen.getByText('1 Reply')).toBeOnTheScreen());
    await act(flush);
    // Checked here and again after posting, because the loaded replies and the posted one each
    // redraw the screen with showKeyboard still set.
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('message-input'), 'my reply');
    fireEvent.press(screen.getByTestId('message-send'));
    await waitFor(() => expect(screen.getByTestId('comment-mine')).toBeOnTheScreen());
    await act(flush);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('the menu shares the thread; with notifications on it also offers "Mute Comments" and the bell', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = renderDiscussion(<ThreadDetails componentId="Thread detailst1" threadId="t1" />, {
      route: service({}),
    });
    // Dispatched after the render, so the menu and the bell have to follow a change in the store.
    act(() => void store.dispatch(setConfig({ NOTIFICATIONS: '1' })));
    await waitFor(() => expect(screen.getByTestId('comment-header')).toBeOnTheScreen());
    // The order counts as well as the titles, since the entries are pressed by index below.
    expect(menuEntries().map((a) => a.title)).toEqual(['Mute Comments', 'Share', 'Report Comment']);
    act(() => menuEntries()[0].onPress());
    expect(alert).toHaveBeenCalledWith('Not implemented yet', undefined);
    act(() => menuEntries()[1].onPress());
    expect(navigation.openShareThread).toHaveBeenCalledWith({ threadId: 't1', text: 'text of t1' });

    await waitFor(() => expect(mergeOptions).toHaveBeenCalled());
    // Reads the latest merged button on each use. Every flip merges a new button whose handler
    // holds the new state; keeping the first one would report "Muted" twice.
    const bell = () => mergeOptions.mock.calls.at(-1)[1].topBar.rightButtons[0];
    expect(bell().id).toBe('Thread detailst1rightButton');
    act(() => bell().component.passProps.onPress());
    // The reported type names the state being entered: the first press gives "Muted", the second
    // "Active".
    expect(analytics.trackMuteDiscussionClicked).toHaveBeenLastCalledWith({ type: 'Muted' });
    act(() => bell().component.passProps.onPress());
    expect(analytics.trackMuteDiscussionClicked).toHaveBeenLastCalledWith({ type: 'Active' });
  });

  // The thread belongs to the signed-in user, so "Delete Comment" stands where another's thread
  // has "Report Comment".
  it('without notifications the menu has two entries and there is no bell; an own thread is deleted', async () => {
    const { store } = renderDiscussion(<ThreadDetails componentId="x" threadId="t1" />, {
      route: service({ item: thread({ user: user(ME, 'me') }) }),
    });
    act(() => void store.dispatch(setConfig({ NOTIFICATIONS: '0' })));
    await waitFor(() => expect(screen.getByTestId('comment-header')).toBeOnTheScreen());
    expect(menuEntries().map((a) => a.title)).toEqual(['Share', 'Delete Comment']);
    expect(mergeOptions).not.toHaveBeenCalled();
  });
});

describe('CommentDetails', () => {
  // Shared by the first two tests below; its id must match the commentId they pass, or the service
  // would not answer.
  const reply = comment('c1', { opinionId: 't1', text: 'the reply' });

  it('opened from a link: the comment afresh, its thread card above, its replies; "Thread" at its level', async () => {
    const { calls } = renderDiscussion(
      <CommentDetails
        componentId="Comment detailsc1"
        threadId="t1"
        commentId="c1"
        threadLevel={0}
        fromDeepLink
      />,
      { route: service({ parent: reply, replies: [comment('c1-0')] }) },
    );
    await waitFor(() => expect(screen.getByTestId('thread-card-above')).toBeOnTheScreen());
    expect(screen.getByTestId('comment-header-text')).toHaveTextContent('the reply');
    expect(analytics.screenViewThreadScreen).toHaveBeenCalledWith({ level: 0 });
    const list = discussionCalls(calls).find((c) => c.path === '/api/v1/comments');
    // A parent_id in the query shows that the replies of the comment were requested, not the top
    // level of the thread.
    expect(list?.query.get('parent_id')).toBe('c1');
    // The card above needs the thread itself, so it is requested as well; the next test shows that
    // this request is absent without the card.
    expect(discussionCalls(calls).some((c) => c.path === '/api/v1/opinions/t1')).toBe(true);

    fireEvent.press(screen.getByTestId('thread-card-above'));
    // showKeyboard is false because the card body was pressed, not its reply button. Neither
    // newsId nor location is given to CommentDetails here, so the screen supplies both.
    expect(navigate).toHaveBeenCalledWith(SCREENS.THREAD_DETAILS, {
      screenId: 't1',
      threadId: 't1',
      newsId: 'n1',
      showKeyboard: false,
      location: 'Discussions',
    });
  });

  it('opened from a card: no thread card; a reply is written one level down and shared with its thread', async () => {
    // The cast lets parentId through whatever override type the fixture declares.
    const created = comment('mine', { parentId: 'c1' } as never);
    const { calls } = renderDiscussion(
      <CommentDetails
        componentId="Comment detailsc1"
        threadId="t1"
        commentId="c1"
        threadLevel={2}
        newsId="n1"
      />,
      {
        route: (c) =>
          c.method === 'POST' && c.path === '/api/v1/comments'
            ? result(created)
            : service({ parent: reply })(c),
      },
    );
    await waitFor(() => expect(screen.getByTestId('comment-header')).toBeOnTheScreen());
    expect(screen.queryByTestId('thread-card-above')).toBeNull();
    expect(discussionCalls(calls).some((c) => c.path === '/api/v1/opinions/t1')).toBe(false);
    expect(analytics.screenViewThreadScreen).toHaveBeenCalledWith({ level: 2 });

    fireEvent.changeText(screen.getByTestId('message-input'), 'deeper');
    fireEvent.press(screen.getByTestId('message-send'));
    await act(flush);
    // The parent_id is what sets a reply to a comment apart from a reply to a thread, whose body
    // holds only opinion_id and text.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({
      opinion_id: 't1',
      parent_id: 'c1',
      text: 'deeper',
    });
    // The level is that of the new reply, one below the comment's threadLevel of 2, and the count
    // is the 6 letters of "deeper".
    expect(analytics.trackWriteComment).toHaveBeenCalledWith({ location: 'Thread', count: 6, level: 3 });
    // Counted over the whole test, so a repeated request for the stats of the same news item would
    // fail here.
    expect(calls.filter((c) => c.path === '/api/v1/threads/n1/stats')).toHaveLength(1);

    // Found by title, so the test does not depend on whether "Mute Comments" comes first in the
    // menu.
    act(() =>
      menuEntries()
        .find((a) => a.title === 'Share')!
        .onPress(),
    );
    expect(navigation.openShareComment).toHaveBeenCalledWith({
      threadId: 't1',
      commentId: 'c1',
      text: 'the reply',
    });
  });

  it('an item its author reported reads "Reported comment" and can no longer be deleted from the header', async () => {
    // The comment is the user's own, which would otherwise allow deletion, so the missing menu
    // button is due to isReported.
    renderDiscussion(<CommentDetails componentId="x" threadId="t1" commentId="c1" threadLevel={1} />, {
      route: service({ parent: comment('c1', { userId: ME, user: user(ME), isReported: true }) }),
    });
    await waitFor(() => expect(screen.getByText('Reported comment')).toBeOnTheScreen());
    expect(screen.queryByTestId('detail-menu-button')).toBeNull();
  });
});
