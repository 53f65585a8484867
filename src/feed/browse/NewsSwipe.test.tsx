/*
 * Exercises the news container over faked network replies: swiping a feed to its end, a pull that
 * retries a failed side query, and a member's platform update. Each test gives a route from call
 * to reply, renders through one helper and then checks the screen or the recorded calls. Replies
 * arrive while flush runs inside act, so the order of flushes and checks matters.
 */
import { setStorage } from '@/app/store';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { STORE } from '@/app/constants';
import { api } from '@/services/api';
import { apiFeed } from '@/services/apiFeed';
import { apiInfo } from '@/services/apiInfo';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup, flush, signIn, type FakeReply } from '@/services/testing';

import { callsTo, wrapperOf, type Call } from '../testing';
import { NewsSwipe } from './NewsSwipe';

jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
// A deck whose top card is swiped by a press, so a whole feed can be swiped without gestures.
jest.mock('../deck/DeckSwiper', () => {
  // Jest lifts mock factories above the imports, so the modules needed here are required inside
  // the factory.
  const { forwardRef } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  // Draws nothing once the index passes the last entry, so a test looking for the top card waits
  // until more entries arrive.
  return {
    DeckSwiper: forwardRef(
      (
        props: { index: number; onSwiped: (i: number, right: boolean) => void; entries: { id: string }[] },
        _ref: unknown,
      ): ReactNode =>
        props.index < props.entries.length ? (
          <Pressable testID="swipe-top" onPress={() => props.onSwiped(props.index, true)}>
            <Text>{props.entries[props.index]?.id}</Text>
          </Pressable>
        ) : null,
    ),
  };
});

const setup = apiGroupSetup<Call>([api, apiFeed, apiInfo, apiStorage], {
  toCall: ({ url, method, body }) => {
    // The host is dropped and the query kept, so routes match on parts of the path; one that tests
    // the end of a path matches only calls without a query.
    const address = new URL(url);
    return { path: address.pathname + address.search, method, body };
  },
});

/**
 * The id doubles as the text of the fake top card, which is how a test reads which story is on
 * top.
 */
const story = (n: number) => ({
  id: `n${n}`,
  headline: `Story ${n}`,
  created_at: new Date().toISOString(),
  category: 'world',
  source: { name: 'S', username: 's', favicon_url: '', url: '' },
  match_score: 50,
});

/** The feed service over `count` stories: pages of `size`, leaving out what the request excludes. */
function feedService(count: number, size: number) {
  const all = Array.from({ length: count }, (_, i) => story(i));
  // Returns undefined for anything but a search, which lets the caller fall back to another reply.
  return (call: Call): FakeReply | undefined => {
    if (!call.path.includes('/search')) return undefined;
    const exclude = new Set((call.body as { exclude_id?: string[] }).exclude_id ?? []);
    const rest = all.filter((s) => !exclude.has(s.id));
    // There is no cursor: a page moves on only through the excluded ids. With 7 stories, pages of
    // 3 and n0 to n2 excluded, the reply holds n3 to n5 and a total of 4.
    return { body: { result: { items: rest.slice(0, size), total: rest.length, search_after: null } } };
  };
}

function renderNews(route: (call: Call) => FakeReply | undefined, { member = false } = {}) {
  // Calls the route does not answer get an empty result, so a test spells out only the replies it
  // cares about.
  const app = setup((call) => route(call) ?? { body: { result: [] } });
  // Style and sign-in go into the store before the first render, so the container starts in the
  // deck as a guest or a member, with no switch in between.
  app.store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'stack' }));
  if (member) signIn(app.store);
  render(<NewsSwipe componentId="Feed" screenOpened onboardingPassed />, {
    wrapper: wrapperOf(app.store),
  });
  return app;
}

/**
 * Calls the handler directly, as there is no gesture to perform. Nothing is flushed, so the
 * refresh is still under way when this returns and the spinner can be checked.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('the news container', () => {
  it('a guest who swipes every story reaches the end card, each request for more leaving out all read', async () => {
    const { calls } = renderNews(feedService(7, 3));
    await act(flush);
    const swiped: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      const top = await screen.findByTestId('swipe-top');
      swiped.push(String(screen.getByText(/^n\d+$/).props.children));
      // Press and flush share one act, so a request caused by the swipe is answered before the
      // next round looks for the top card.
      await act(async () => {
        fireEvent.press(top);
        await flush();
      });
    }
    await screen.findByText('Congratulations');
    expect(swiped).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6']);
    const excluded = callsTo(calls, '/search').map((c) => (c.body as { exclude_id?: string[] }).exclude_id);
    // Four searches: the first excludes nothing and brings n0 to n2, the second brings n3 to n5,
    // the third only n6. The fourth excludes all seven, comes back empty and leads to the end
    // card.
    expect(excluded).toEqual([undefined, swiped.slice(0, 3), swiped.slice(0, 6), swiped]);
  });

  it('a pull that only retries the failed categories stops spinning once they answer', async () => {
    // Read by the route at every call, so flipping it changes later replies without rendering
    // again.
    let categoriesFail = true;
    const search = feedService(3, 3);
    renderNews((call) =>
      call.path.includes('/categories')
        ? categoriesFail
          ? { status: 500, body: {} }
          : { body: { result: [{ value: 'world', label: 'World' }] } }
        : search(call),
    );
    await screen.findByTestId('swipe-top');
    categoriesFail = false;
    pull();
    expect(spinning()).toBe(true);
    await act(flush);
    expect(spinning()).toBe(false);
  });

  it('a member reports the platform; a failed update is sent again, as it was, by the next refresh', async () => {
    let updateFails = true;
    const search = feedService(3, 3);
    const { calls } = renderNews(
      (call) => {
        // The POST has to be matched before the general case below, which would answer the update
        // with the account.
        if (call.path.endsWith('/account/data') && call.method === 'POST')
          return updateFails ? { status: 500, body: {} } : { body: { result: { ok: true } } };
        // The account already has a primary place, so the update expected below carries no
        // locations.
        if (call.path.endsWith('/account/data'))
          return { body: { result: { id: 'u1', locations: { primary: { city: 'Oslo' } } } } };
        if (call.path.includes('/categories')) return { body: { result: [] } };
        return search(call);
      },
      { member: true },
    );
    await screen.findByTestId('swipe-top');
    await act(flush);
    const updates = () => callsTo(calls, '/account/data').filter((c) => c.method === 'POST');
    expect(updates().map((c) => c.body)).toEqual([{ platform: 'android', last_active: true }]);
    // Counted before the pull, to show that retrying the failed update sends no search of its own.
    const searches = callsTo(calls, '/search').length;
    updateFails = false;
    pull();
    await act(flush);
    expect(updates().map((c) => c.body)).toEqual([
      { platform: 'android', last_active: true },
      { platform: 'android', last_active: true },
    ]);
    expect(callsTo(calls, '/search')).toHaveLength(searches);
    expect(spinning()).toBe(false);
    // Nothing failed any more: the next pull searches again.
    pull();
    await act(flush);
    // Still two updates: the successful retry cleared the stored failure, so this pull had nothing
    // to resend and went to the search.
    expect(updates()).toHaveLength(2);
    expect(callsTo(calls, '/search')).toHaveLength(searches + 1);
  });
});
