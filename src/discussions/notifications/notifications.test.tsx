/*
 * Tests the notification feature from its pure helpers up to the whole screen and the Discuss
 * tab's dot. The helper tests are tables of input and expected output. The screen and dot tests
 * run the real store and API slices against scripted replies, then check what is rendered and
 * which requests went out. Push permission comes from a fake that must be installed before
 * rendering, and the navigation and analytics calls are spied on so that they can be read back.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { AuthorizationStatus, createFakePush, type FakePush, installPush } from '@/platform/push';
import { api } from '@/services/api';
import { apiNovu, type NotificationMessage } from '@/services/apiNovu';
import { apiGroupSetup, type FakeReply, signIn } from '@/services/testing';

import { result } from '../testing';
import { NO_CONTENT, NotificationItem } from './NotificationItem';
import { NotificationsScreen } from './NotificationsScreen';
import { actorsOf, articleOf } from './payload';
import { discussDotVisible, unseenCountOf, useDiscussTabDot } from './unseen';

// Raises the limit for findBy and waitFor above the library's default of one second, as the screen
// tests wait for several chained requests.
configure({ asyncUtilTimeout: 4000 });

/**
 * Builds an unseen message dated one hour ago. The extra fields are spread last and replace whole
 * values, so a test that passes its own payload also drops the default article.
 */
const message = (id: string, extra: Partial<NotificationMessage> = {}): NotificationMessage => ({
  _notificationId: id,
  seen: false,
  content: `content of ${id}`,
  createdAt: new Date(Date.now() - 3600_000).toISOString(),
  payload: { actors: [{ name: 'ada_reads', avatarUrl: '' }], article: { title: 'Budget talks', image: '' } },
  ...extra,
});

describe('payload', () => {
  // Names are trimmed before they are judged: " bram " becomes "bram", while "  " becomes empty
  // and is dropped. The number 7 is not a string, so it counts as no name.
  it.each<[string, unknown, string[]]>([
    ['named actors', { actors: [{ name: 'ada' }, { name: ' bram ' }] }, ['ada', 'bram']],
    [
      'nameless and malformed actors are left out',
      { actors: [{ name: '' }, { name: '  ' }, null, 3, { name: 7 }] },
      [],
    ],
    ['no actors at all', { type: 'comment' }, []],
    ['no payload', undefined, []],
  ])('%s', (_name, payload, names) => {
    expect(actorsOf(payload).map((a) => a.name)).toEqual(names);
  });

  // The title decides: an article with only an image gives undefined, not a partial record.
  it.each<[string, unknown, string | undefined]>([
    ['an article with a title', { article: { title: 'Budget talks', image: 'x' } }, 'Budget talks'],
    ['an article without a title', { article: { image: 'x' } }, undefined],
    ['an article that is not a record', { article: 'Budget' }, undefined],
  ])('%s', (_name, payload, title) => {
    expect(articleOf(payload)?.title).toBe(title);
  });

  // Zero is a real answer and must stay apart from undefined, which means unknown. The text "4" is
  // rejected, not converted.
  it.each<[string, unknown, number | undefined]>([
    ['the service answer', { data: { count: 4 } }, 4],
    ['zero', { data: { count: 0 } }, 0],
    ['a negative count', { data: { count: -1 } }, undefined],
    ['a text count', { data: { count: '4' } }, undefined],
    ['no answer', undefined, undefined],
  ])('unseen count from %s', (_name, answer, count) => {
    expect(unseenCountOf(answer)).toBe(count);
  });

  // The order of the checks shows in the last three rows. A member with no count gives undefined,
  // which leaves the dot alone, but a guest with no count gives false, and disabled entry points
  // give false even with a count of 3.
  it.each<[boolean, boolean, number | undefined, boolean | undefined]>([
    [true, true, 3, true],
    [true, true, 0, false],
    [true, true, undefined, undefined],
    [true, false, undefined, false],
    [false, true, 3, false],
  ])('dot with entry points %s, member %s, count %s: %s', (enabled, member, count, visible) => {
    expect(discussDotVisible(enabled, member, count)).toBe(visible);
  });
});

describe('NotificationItem', () => {
  // Each row lists texts that must be present and texts that must be absent, so a case can also
  // prove that something is left out.
  it.each<[string, Partial<NotificationMessage>, string[], string[]]>([
    [
      'one actor: name, article, content',
      {},
      ['ada_reads', ' left a comment', 'Budget talks', 'content of m'],
      [],
    ],
    ['content that is not a string', { content: { text: 'x' } }, [NO_CONTENT], []],
    [
      'several actors: a count and no content',
      { payload: { actors: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] } },
      ['3 people'],
      ['content of m'],
    ],
    [
      'no named actor: no empty name line',
      { payload: { actors: [{ name: '' }] } },
      ['content of m'],
      [' left a comment'],
    ],
  ])('%s', (_name, extra, shown, hidden) => {
    render(<NotificationItem item={message('m', extra)} />);
    // Matching is by substring, since a name and " left a comment" may share one line of text.
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('marks an unseen row with a dot and a seen one without', () => {
    render(
      <>
        <NotificationItem item={message('a')} />
        <NotificationItem item={message('b', { seen: true })} />
      </>,
    );
    // One dot for two rows shows that the dot follows the seen flag of its own row.
    expect(screen.getAllByTestId('notification-unseen-dot')).toHaveLength(1);
  });
});

interface NovuCall {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Reduces each sent request to method, path, query and body, so the reply scripts can match on the
 * path ending and read the page number without parsing URLs.
 */
const setup = apiGroupSetup<NovuCall>([api, apiNovu], {
  toCall: (sent) => {
    const url = new URL(sent.url);
    return { method: sent.method, path: url.pathname, query: url.searchParams, body: sent.body };
  },
});

describe('NotificationsScreen', () => {
  let push: FakePush;
  beforeEach(() => {
    // Permission is on by default. A test that needs it off changes the status on this fake before
    // it calls open.
    push = createFakePush(AuthorizationStatus.AUTHORIZED);
    installPush(push);
    jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
    jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
    jest.spyOn(analytics, 'screenNotificationCenter').mockImplementation(() => undefined);
    jest.spyOn(analytics, 'trackNotificationSettingsOpened').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Takes the fake out again so that its status cannot leak into the next test.
    installPush(null);
    jest.restoreAllMocks();
  });

  // Renders the screen against a small scripted service and returns functions that filter the
  // recorded calls. The functions read the list afresh each time, so they can be called again
  // inside waitFor. A missing or undefined member option means signed in.
  function open({
    member = true,
    pages,
    preferences = [true, true, true],
  }: {
    member?: boolean;
    pages: NotificationMessage[][];
    /** The member's switches of the three discussion workflows. */
    preferences?: boolean[];
  }) {
    // Stands for the service's memory: mark-all sets it, and each later feed reply reports its
    // messages as seen. Rows already on screen do not change until the feed is read again.
    let seen = false;
    const app = setup((c): FakeReply | undefined => {
      if (c.path.endsWith('/account/data')) return result({ id: 'u-me', username: 'me' });
      if (c.path.endsWith('/preferences')) {
        const flows = ['opinion-created', 'comment-created', 'comment-liked'];
        // Switches pair with workflows by position: [false, true, false] leaves only
        // "comment-created" on.
        const data = preferences.map((enabled, i) => ({
          template: { _id: `t${i}`, triggers: [{ identifier: flows[i] }] },
          preference: { enabled },
        }));
        return { body: { data } };
      }
      if (c.path.endsWith('/messages/mark-all')) {
        seen = true;
        return { status: 201, body: { data: 1 } };
      }
      if (c.path.endsWith('/notifications/feed')) {
        const n = Number(c.query.get('page'));
        const data = (pages[n] ?? []).map((m) => ({ ...m, seen: seen || m.seen }));
        // With two pages, page 0 gives 0 < 1 and so has more, while page 1 gives 1 < 1 and ends
        // the list. An empty set of pages ends at once too, since 0 < -1 is false.
        return { body: { data, page: n, hasMore: n < pages.length - 1 } };
      }
      return undefined;
    });
    if (member) signIn(app.store);
    render(
      <Provider store={app.store}>
        <NotificationsScreen componentId="Notifications" />
      </Provider>,
    );
    const feedCalls = () => app.calls.filter((c) => c.path.endsWith('/notifications/feed'));
    const markCalls = () => app.calls.filter((c) => c.path.endsWith('/messages/mark-all'));
    return { feedCalls, markCalls };
  }

  // Calls the list's end handler directly, because nothing is laid out or scrolled in the test
  // renderer. The lookup by type throws unless exactly one list is mounted.
  const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

  it('pages from page 0, shows a repeated message once and stops after the last page', async () => {
    const { feedCalls } = open({
      pages: [
        [message('a'), message('b')],
        [message('b'), message('c')],
      ],
    });
    expect(await screen.findByTestId('notification-a')).toBeTruthy();
    expect(feedCalls()[0].query.get('page')).toBe('0');
    expect(analytics.screenNotificationCenter).toHaveBeenCalledWith({ type: 'Notifications On' });

    endReached();
    expect(await screen.findByTestId('notification-c')).toBeTruthy();
    // Message b is on both pages, so one row proves that the pages are merged by id.
    expect(screen.getAllByTestId('notification-b')).toHaveLength(1);
    // The last page said there is no more, so this second call must not ask for page 2. The empty
    // act below gives a wrong request time to show up before the calls are compared.
    endReached();
    await act(async () => undefined);
    expect(feedCalls().map((c) => c.query.get('page'))).toEqual(['0', '1']);
  });

  it('marks all as seen and reads the loaded pages again, so the dots go', async () => {
    const { markCalls, feedCalls } = open({ pages: [[message('a'), message('b')], [message('c')]] });
    await screen.findByTestId('notification-a');
    endReached();
    await screen.findByTestId('notification-c');
    // Two unseen rows from page 0 and one from page 1, so the later drop to zero covers both
    // pages.
    expect(screen.getAllByTestId('notification-unseen-dot')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    // Both loaded pages are read again.
    await waitFor(() => expect(feedCalls().map((c) => c.query.get('page'))).toEqual(['0', '1', '0', '1']));
    // The dots can only go through the second round of replies, as the scripted service now marks
    // all messages as seen.
    await waitFor(() => expect(screen.queryAllByTestId('notification-unseen-dot')).toHaveLength(0));
    expect(markCalls()).toHaveLength(1);
    expect(markCalls()[0].body).toEqual({ markAs: 'seen' });
    expect(markCalls()[0].path).toMatch(/\/v1\/subscribers\/u-me\/messages\/mark-all$/);
  });

  it('shows a guest an empty list and sends nothing from the footer', async () => {
    const { feedCalls, markCalls } = open({ member: false, pages: [[message('a')]] });
    fireEvent.press(await screen.findByTestId('notifications-mark-all'));
    await act(async () => undefined);
    // Nobody is signed in, so the subscriber id is empty: the feed query is skipped and the
    // footer's handler returns without sending.
    expect(feedCalls()).toHaveLength(0);
    expect(markCalls()).toHaveLength(0);
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
  });

  it('shows the way to the settings while permission is off', async () => {
    // Set before rendering, so the first permission the screen learns is already the denied one.
    push.setStatus(AuthorizationStatus.DENIED);
    open({ pages: [] });
    expect(await screen.findByTestId('notifications-allow')).toBeTruthy();
    expect(analytics.screenNotificationCenter).toHaveBeenCalledWith({ type: 'Notifications Off' });
  });

  it.each<[string, { member?: boolean; preferences?: boolean[] }, boolean]>([
    ['every workflow switched off', { preferences: [false, false, false] }, true],
    ['one workflow still on', { preferences: [false, true, false] }, false],
    ['a guest, whose switches are unknown', { member: false, preferences: [false, false, false] }, false],
  ])('the "turned off" banner, %s: %s', async (_name, { member, preferences }, shown) => {
    open({ member, preferences, pages: [[message('a')]] });
    await screen.findByTestId('notifications-mark-all');
    // A member's feed row shows that replies have started to arrive. A guest gets no feed, so the
    // footer is all there is to wait for.
    if (member !== false) await screen.findByTestId('notification-a');
    // Lets the preferences answer settle, without which the cases that expect no banner could pass
    // too early.
    await act(async () => undefined);
    if (shown) {
      expect(screen.getByTestId('notifications-turned-off')).toHaveTextContent(
        "You've turned off all push notifications",
      );
    } else {
      expect(screen.queryByTestId('notifications-turned-off')).toBeNull();
    }
  });

  // The banner is part of the feed, which is not mounted without permission, so even three
  // disabled workflows must not bring it up.
  it('shows no "turned off" banner while permission is off, whatever the switches', async () => {
    push.setStatus(AuthorizationStatus.DENIED);
    open({ pages: [], preferences: [false, false, false] });
    expect(await screen.findByTestId('notifications-allow')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('notifications-turned-off')).toBeNull();
  });

  it('says there is no activity for an empty feed', async () => {
    // One page with no messages, unlike a list still loading or skipped, is a real answer that
    // there is nothing.
    open({ pages: [[]] });
    expect(await screen.findByTestId('notifications-empty')).toBeTruthy();
  });
});

describe('the Discuss tab dot', () => {
  beforeEach(() => jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Mounts the hook alone, since its only output is the options it sends to navigation.
  function Dot() {
    useDiscussTabDot();
    return null;
  }
  // Gives the history of visibility values sent to the Discuss tab, in order, so the tests can
  // check that no extra value came in between.
  const dotStates = () =>
    (navigation.mergeOptions as jest.Mock).mock.calls
      .filter(([id]) => id === SCREENS.DISCUSSION)
      .map(([, options]) => options.bottomTab.dotIndicator.visible);

  it('shows while the member has unseen notifications and goes once they are marked seen', async () => {
    // The count the service would hold: 3 at first, and 0 once the mark-all request has come in.
    let unseen = 3;
    const app = setup((c): FakeReply | undefined => {
      if (c.path.endsWith('/account/data')) return result({ id: 'u-me', username: 'me' });
      if (c.path.endsWith('/notifications/unseen')) return { body: { data: { count: unseen } } };
      if (c.path.endsWith('/messages/mark-all')) {
        unseen = 0;
        return { status: 201, body: { data: 3 } };
      }
      return undefined;
    });
    signIn(app.store);
    render(
      <Provider store={app.store}>
        <Dot />
      </Provider>,
    );
    // A single true also shows that nothing was sent while the count was unknown, because an
    // undefined visibility sends no options.
    await waitFor(() => expect(dotStates()).toEqual([true]));
    await act(async () => {
      // Dispatched straight to the store, as no footer is mounted here. The mounted hook then
      // reads the count again, gets 0 and turns the dot off.
      await app.store.dispatch(apiNovu.endpoints.markAsSeen.initiate({ subscriberId: 'u-me' }));
    });
    await waitFor(() => expect(dotStates()).toEqual([true, false]));
  });

  it('goes at once for a guest, who has no notifications', async () => {
    const app = setup(() => undefined);
    render(
      <Provider store={app.store}>
        <Dot />
      </Provider>,
    );
    // For a guest false is decided without a count, so the dot is cleared although the unseen
    // request is never made.
    await waitFor(() => expect(dotStates()).toEqual([false]));
    expect(app.calls.filter((c) => c.path.endsWith('/notifications/unseen'))).toHaveLength(0);
  });
});
