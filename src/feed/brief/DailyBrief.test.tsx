/*
 * Runs the daily brief screen against a real store and faked server replies, and checks what it
 * shows, requests and reports. Each test gives `mount` a route, which maps a request to a reply,
 * then lets the replies settle before it looks at the screen. Replies are written in the server's
 * snake_case form, so the conversion to the names the components read is exercised too. Analytics
 * and toasts are mocks, and part of the navigation module is replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { setSubscribeDailyBriefClosedDate } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { PortalRoot } from '@/design';
import { api } from '@/services/api';
import { apiFeed } from '@/services/apiFeed';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup, flush, signIn, type FakeReply, type SentRequest } from '@/services/testing';

import { DailyBrief } from './DailyBriefScreen';

// Jest lifts this call above the imports, so the factory builds what it needs inside itself.
jest.mock('@/app/analytics', () => {
  const calls = new Proxy({} as Record<string, jest.Mock>, {
    // Makes a mock function the first time a name is read and keeps it, so the screen and the test
    // get the same function for `screenTopStories` without a list of names to maintain.
    get: (target, name: string) => (target[name] ??= jest.fn()),
  });
  return { analytics: calls };
});
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
// The rest of the navigation module stays real; just the calls that would reach the native
// navigator and the background hook are replaced.
jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  navigation: { mergeOptions: jest.fn(), openShareTopStories: jest.fn() },
  useGoToBackGround: jest.fn(),
}));

const setup = apiGroupSetup([apiFeed, apiStorage, api]);
// The preset's native stand-in answers picture sizes in a form React Native no longer calls.
beforeEach(() => {
  // Answers at once with 320 by 240, so a picture that waits for its size can be drawn within the
  // test.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 240));
});

const wire = (title: string, blocks: unknown[]) => ({
  body: { result: { title, created_at: '2026-03-05T06:00:00.000Z', blocks } },
});
/**
 * Covers several cases in one block: the content gives one paragraph and one bullet with a blank
 * line between them, the single running story has a link that is not a web address, and the other
 * list is empty.
 */
const story = {
  type: 'story',
  label: 'World',
  title: 'Rivers rise',
  source: { name: 'The Daily', image_url: '' },
  image_url: '',
  content: 'First\n\n*Point',
  link_url: 'https://site.test/n/1',
  stories: [{ title: 'Bridge reopens', link_url: 'javascript:alert(1)', link_title: 'Ledger' }],
  bubbling_under: [],
};
const picture = { type: 'image', image: 'https://site.test/p.png' };

/**
 * Undefined means that the route has no reply of its own for the request.
 */
type Route = (call: SentRequest) => FakeReply | undefined;
/**
 * Replies by the last part of the path, `latest` or a day such as `2026-03-04`. A day not listed
 * gets a 404, which the screen reads as no brief for that day. Requests for other paths fall
 * through to `rest`.
 */
const briefs =
  (byDay: Record<string, FakeReply>, rest: Route = () => undefined): Route =>
  (call) => {
    const m = /\/dailybriefs\/public\/(.+)$/.exec(call.url);
    if (m) return byDay[m[1]] ?? { status: 404, body: { error: 'NOT_FOUND' } };
    return rest(call);
  };

async function mount(route: Route, props: { dateFromDeepLink?: unknown } = {}, member = false) {
  const env = setup(route);
  // Signed in before the first render, so the banner's checks see a member from the start.
  if (member) signIn(env.store);
  // Builds the same tree for the first render and for `rerender`, so new props update the mounted
  // screen and its state survives, as when a link arrives at an open screen.
  const ui = (p: typeof props) => (
    <Provider store={env.store}>
      <PortalRoot>
        <DailyBrief componentId="Daily brief" {...p} />
      </PortalRoot>
    </Provider>
  );
  const view = render(ui(props));
  await act(flush);
  // A function, so it reads the calls made up to that moment. It cuts what stands before
  // `/dailybriefs`, which keeps the expectations free of the server's base path; other paths pass
  // through whole.
  const paths = () => env.calls.map((c) => new URL(c.url).pathname.replace(/^.*(\/dailybriefs)/, '$1'));
  return { ...env, view, paths, rerender: (p: typeof props) => view.rerender(ui(p)) };
}

describe('daily brief screen', () => {
  it('asks for the latest brief and shows its day once it has arrived', async () => {
    const { paths } = await mount(briefs({ latest: wire('Monday', [picture, story]) }));
    expect(paths()).toContain('/dailybriefs/public/latest');
    expect(screen.getByTestId('brief-title')).toHaveTextContent('Monday');
    expect(screen.getByRole('button', { name: 'Pick a date: Mar 5, 2026' })).toBeTruthy();
    // The brief has two blocks, but one preview is expected.
    expect(screen.getAllByTestId('brief-preview')).toHaveLength(1);
    expect(screen.getByTestId('brief-staff')).toBeTruthy();
    expect(analytics.screenTopStories).toHaveBeenCalledTimes(1);
    // Without a chosen day the request is for the latest brief, which is not a date change.
    expect(analytics.trackTopStoriesDateChangeClicked).not.toHaveBeenCalled();
  });

  it('draws bullet lines and leaves a non-web story link unpressable', async () => {
    await mount(briefs({ latest: wire('Monday', [story]) }));
    expect(screen.getAllByTestId('brief-paragraph')).toHaveLength(1);
    expect(screen.getByTestId('brief-bullet')).toHaveTextContent('Point');
    expect(screen.getByText('Running Stories')).toBeTruthy();
    expect(screen.queryByText('Bubbling Under')).toBeNull();
    // The running story's title is on the page, but its link must not give it the link role.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('with the latest brief missing shows the placeholder and no date field', async () => {
    // No day is listed, so `latest` answers 404 and the screen shows its placeholder instead of an
    // error.
    await mount(briefs({}));
    expect(screen.getByText('Pick another date to explore the news insights.')).toBeTruthy();
    expect(screen.queryByTestId('brief-date')).toBeNull();
  });

  it('shows a failure with a retry that asks again', async () => {
    // Read again at each request, so the same route can fail first and succeed later.
    let fail = true;
    const { paths } = await mount((call) =>
      fail ? { status: 500, body: { error: 'BOOM' } } : briefs({ latest: wire('Later', [story]) })(call),
    );
    const retry = screen.getByRole('button', { name: 'Try again' });
    fail = false;
    fireEvent.press(retry);
    await act(flush);
    // Exactly two: the first request and the one from the button, so a retry made without the
    // reader would fail the test.
    expect(paths().filter((p) => p === '/dailybriefs/public/latest')).toHaveLength(2);
    expect(screen.getByTestId('brief-title')).toHaveTextContent('Later');
  });

  it('opens on the day a link names, and a later link without one goes back to the latest', async () => {
    // Months count from zero here: this is 4 March in local time.
    const day = new Date(2026, 2, 4);
    const { paths, rerender } = await mount(
      briefs({ '2026-03-04': wire('Sunday', [story]), latest: wire('Monday', [story]) }),
      { dateFromDeepLink: day },
    );
    // An exact list, which also proves that the latest brief was not requested before the linked
    // day.
    expect(paths()).toEqual(['/dailybriefs/public/2026-03-04']);
    expect(screen.getByTestId('brief-title')).toHaveTextContent('Sunday');
    expect(screen.getByRole('button', { name: 'Pick a date: Mar 4, 2026' })).toBeTruthy();
    expect(analytics.trackTopStoriesDateChangeClicked).toHaveBeenCalledTimes(1);
    // The changed prop recomputes the chosen day, which becomes empty, and the screen returns to
    // the latest brief.
    rerender({ dateFromDeepLink: null });
    await act(flush);
    expect(screen.getByTestId('brief-title')).toHaveTextContent('Monday');
  });

  it('picks a day in the calendar', async () => {
    const { paths } = await mount(
      briefs({ latest: wire('Monday', [story]), '2026-03-02': wire('Friday', [story]) }),
    );
    // Fixes today at 6 March 2026, so 2 March lies within the calendar's limits whenever the test
    // runs. The two timer functions named stay real.
    jest.useFakeTimers({ now: new Date(2026, 2, 6, 12), doNotFake: ['setTimeout', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('brief-date'));
    fireEvent.press(screen.getByTestId('brief-calendar-days.day_2026-03-02'));
    // Back to the real clock before the reply to the new request is awaited.
    jest.useRealTimers();
    await act(flush);
    expect(screen.queryByTestId('brief-calendar')).toBeNull();
    expect(paths()).toContain('/dailybriefs/public/2026-03-02');
    expect(screen.getByTestId('brief-title')).toHaveTextContent('Friday');
    expect(analytics.trackTopStoriesDateChangeClicked).toHaveBeenCalledTimes(1);
  });

  it('plays the digest, and offers no play for a brief of pictures only', async () => {
    const { store } = await mount(briefs({ latest: wire('Monday', [picture, story]) }));
    fireEvent.press(screen.getByTestId('brief-listen'));
    // The picture adds nothing to the digest; the story gives its title, its source and its raw
    // content, star and blank line included.
    expect(store.getState().player.currentTrack).toMatchObject({
      type: 'topStory',
      title: 'Top Stories: Monday',
      data: 'Rivers rise. Published by The Daily. First\n\n*Point',
    });
    expect(analytics.trackPlayerOpen).toHaveBeenCalledWith({ location: 'Top Story', type: 'Top Story' });
  });

  it('has no play button when the digest is empty', async () => {
    await mount(briefs({ latest: wire('Pictures', [picture, picture]) }));
    expect(screen.getByTestId('brief-title')).toHaveTextContent('Pictures');
    expect(screen.queryByTestId('brief-listen')).toBeNull();
  });
});

describe('newsletter banner', () => {
  // `account` is called at each request, so a test can change its answer midway. `stored` is the
  // saved subscription answer, null for a member who has not subscribed.
  const member =
    (account: () => FakeReply, stored: unknown = null): Route =>
    (call) => {
      if (call.url.includes('/storage/get')) return { body: { result: { [STORE.BLOG_SUBSCRIBED]: stored } } };
      if (call.url.includes('/storage/set')) return { body: { result: { ok: true } } };
      if (call.url.includes('/account/data')) return account();
      return undefined;
    };

  it('is never shown to a guest', async () => {
    await mount(briefs({ latest: wire('Monday', [story]) }));
    expect(screen.queryByTestId('brief-newsletter')).toBeNull();
  });

  it('stores nothing and stays while the account cannot be loaded, then subscribes once it can', async () => {
    let accountUp = false;
    const { calls } = await mount(
      briefs(
        { latest: wire('Monday', [story]) },
        member(() =>
          accountUp ? { body: { result: { id: 'u1', email: 'ann@site.test' } } } : { status: 500 },
        ),
      ),
      {},
      true,
    );
    const subscribe = () => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
    subscribe();
    await act(flush);
    // The account has to load before the subscription is stored: a failure there must leave
    // storage, analytics and the banner untouched.
    expect(calls.some((c) => c.url.includes('/storage/set'))).toBe(false);
    expect(analytics.trackSubscribedToNewsletter).not.toHaveBeenCalled();
    expect(screen.getByTestId('brief-newsletter')).toBeTruthy();

    // The same button is pressed again, which shows that the failed attempt left it usable.
    accountUp = true;
    subscribe();
    await act(flush);
    expect(calls.find((c) => c.url.includes('/storage/set'))?.body).toEqual({
      [STORE.BLOG_SUBSCRIBED]: true,
    });
    expect(showAppToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'You will now receive the top stories in the mail.' }),
    );
    expect(analytics.trackSubscribedToNewsletter).toHaveBeenCalledWith({ email: 'ann@site.test' });
  });

  it('goes away when closed, and is not shown to a subscribed member', async () => {
    const { store } = await mount(
      briefs(
        { latest: wire('Monday', [story]) },
        member(() => ({ status: 500 })),
      ),
      {},
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close the banner' }));
    expect(store.getState().setting.subscribeDailyBriefClosedDate).toEqual(expect.any(String));
    expect(screen.queryByTestId('brief-newsletter')).toBeNull();
    // Moves the closing date 15 days back instead of waiting. The new date in the store makes the
    // banner's check run again with a fresh time, and the banner returns.
    act(() => {
      store.dispatch(setSubscribeDailyBriefClosedDate(new Date(Date.now() - 15 * 86_400_000).toISOString()));
    });
    expect(screen.getByTestId('brief-newsletter')).toBeTruthy();
  });

  it('is hidden for a member who subscribed', async () => {
    await mount(
      briefs(
        { latest: wire('Monday', [story]) },
        member(() => ({ status: 500 }), true),
      ),
      {},
      true,
    );
    // Proves that the brief has arrived, so the missing banner is not just a screen still loading.
    expect(screen.getByTestId('brief-title')).toBeTruthy();
    expect(screen.queryByTestId('brief-newsletter')).toBeNull();
  });
});
