/*
 * Exercises the navigation object against a real NavigationHost, with analytics and the browser
 * mocked. Each case builds its own host through setup, and those that need tab stacks then call
 * withTabs. Fake timers control the 100 ms wait in navigate: a test starts the call, advances the
 * clock and only then awaits the promise, which would otherwise never settle. The current stack is
 * read without a host argument, so trackCurrentStack ties it to the test's host until untrack is
 * called.
 */
import { SCREENS, Tabs } from '@/app/constants';
import { NavigationHost } from '@/platform/navigation';

import { createNavigation, type NavigationDeps } from './navigation';
import { setTabsRoot } from './roots';
import { getCurrentStack, getTabsRoot, trackCurrentStack } from './tabs';

/**
 * Fields given in over are spread last, so they replace the default dependencies.
 */
function setup(over: Partial<NavigationDeps> = {}) {
  const host = new NavigationHost();
  const untrack = trackCurrentStack(host);
  const registered: string[] = [];
  const registerScreen = (name: string) => {
    registered.push(name);
    // Tab ids are recorded but not registered as components. The cast lets any string be checked
    // against the tab ids, and a build that returns null is enough because the tests read ids,
    // props and options, not drawn content.
    if (!Object.values(Tabs).includes(name as never)) host.registerComponent(name, { build: () => null });
  };
  const analytics = {
    screenAboutUs: jest.fn(),
    screenTermsOfService: jest.fn(),
    screenPrivacyPolicy: jest.fn(),
  };
  const browser = {
    isAvailable: jest.fn(async () => true),
    open: jest.fn(async () => undefined),
    openLink: jest.fn(async () => undefined),
  };
  const toastOpened = { value: false };
  const deps: NavigationDeps = {
    host,
    registerScreen,
    getCurrentStack,
    tabIds: () => getTabsRoot().map((t) => t.tab),
    analytics,
    webSiteUrl: () => 'https://site.example/',
    browser,
    browserOptions: () => ({ fullScreen: true }),
    // Looks up setTimeout when called, so it gets the fake one and ends only when a test advances
    // the clock.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    toastOpened,
    ...over,
  };
  const navigation = createNavigation(deps);
  // openToast does not register its screen the way navigate and openModal do, so the host must
  // know it beforehand.
  host.registerComponent(SCREENS.TOAST, { build: () => null });
  return { host, navigation, registered, analytics, browser, toastOpened, untrack, registerScreen, deps };
}

async function withTabs(s: ReturnType<typeof setup>) {
  // Passing the same registerScreen makes the tabs' root screens known to this test's host.
  await setTabsRoot({ host: s.host, registerScreen: s.registerScreen });
}

/**
 * Lists the instance ids in a stack from the root up, or gives undefined when the host has no such
 * stack.
 */
const stackOf = (s: ReturnType<typeof setup>, id: string) => s.host.getStack(id)?.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigate', () => {
  it.each([
    ['discussion_tab', 3],
    ['profile_tab', 4],
    ['dailyBrief_tab', 1],
  ])('with the tab id %s selects that tab at once and pushes nothing', async (tab, index) => {
    const s = setup();
    await withTabs(s);
    // The tab branch returns before the 100 ms wait, so this can be awaited without moving the
    // clock. It also leaves the props and options unused.
    await s.navigation.navigate(tab, { screenId: 1 }, { topBar: { visible: false } });
    expect(s.host.getSelectedTabIndex()).toBe(index);
    // A tab's id is also the id of its stack.
    expect(getCurrentStack()).toBe(tab);
    expect(stackOf(s, Tabs.concierge)).toEqual([SCREENS.CONCIERGE]);
    s.untrack();
  });

  it('pushes a new instance with the tabs hidden, then brings the live one back after 100 ms', async () => {
    const s = setup();
    await withTabs(s);
    // The instance id is the name followed by screenId, here Feed Details42. No stack holds it
    // yet, so popTo rejects and navigate falls back to a push.
    const first = s.navigation.navigate(SCREENS.FEED_DETAILS, { screenId: 42, title: 'a' });
    await jest.advanceTimersByTimeAsync(100);
    await first;
    expect(stackOf(s, Tabs.concierge)).toEqual([SCREENS.CONCIERGE, 'Feed Details42']);
    expect(s.host.getInstance('Feed Details42')?.options.bottomTabs).toMatchObject({
      visible: false,
      drawBehind: true,
    });

    // Without a screenId the id is just the name. This third entry sits above Feed Details42,
    // giving the next call something to pop.
    const second = s.navigation.navigate(SCREENS.PREVIOUS_QUESTIONS);
    await jest.advanceTimersByTimeAsync(100);
    await second;
    expect(stackOf(s, Tabs.concierge)).toHaveLength(3);

    // The same screenId yields the same id, so popTo finds the live instance and removes what lies
    // above it instead of pushing a copy.
    const again = s.navigation.navigate(SCREENS.FEED_DETAILS, { screenId: 42, title: 'b' });
    // props are updated at once, the pop waits 100 ms
    expect(s.host.getInstance('Feed Details42')?.props.title).toBe('b');
    // Stopping at 99 ms and then adding 1 pins the pop to exactly 100 ms.
    await jest.advanceTimersByTimeAsync(99);
    expect(stackOf(s, Tabs.concierge)).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    await again;
    expect(stackOf(s, Tabs.concierge)).toEqual([SCREENS.CONCIERGE, 'Feed Details42']);

    // A different screenId makes a different id, so this pushes a second instance of the same
    // screen.
    const other = s.navigation.navigate(SCREENS.FEED_DETAILS, { screenId: 43 });
    await jest.advanceTimersByTimeAsync(100);
    await other;
    expect(stackOf(s, Tabs.concierge)).toEqual([SCREENS.CONCIERGE, 'Feed Details42', 'Feed Details43']);
    s.untrack();
  });

  it.each([
    ['no options: the four defaults', undefined, { visible: false, drawBehind: true }],
    [
      'own bottom-tab options replace the defaults whole',
      { bottomTabs: { visible: true } },
      { visible: true },
    ],
  ])('a pushed screen gets %s', async (_l, options, expected) => {
    const s = setup();
    await withTabs(s);
    const p = s.navigation.navigate(SCREENS.BOOKMARKS, {}, options);
    await jest.advanceTimersByTimeAsync(100);
    await p;
    const bottomTabs = s.host.getInstance(SCREENS.BOOKMARKS)?.options.bottomTabs;
    // Options are spread over the defaults one level deep, so the caller's bottomTabs replaces the
    // default object and drawBehind disappears. Without options, the two transparent colours are
    // expected as well.
    expect(bottomTabs).toEqual(
      options ? expected : { ...expected, borderColor: 'transparent', backgroundColor: 'transparent' },
    );
    s.untrack();
  });

  it('pops a tab root back with its new props', async () => {
    const s = setup();
    await withTabs(s);
    await s.navigation.navigate(Tabs.dailyBrief);
    const push = s.navigation.navigate(SCREENS.BOOKMARKS);
    await jest.advanceTimersByTimeAsync(100);
    await push;
    // This names the root screen, not the tab id used above, so it takes the pop path and removes
    // Bookmarks.
    const back = s.navigation.navigate(SCREENS.DAILY_BRIEF, { dateFromDeepLink: '2026-01-02' });
    await jest.advanceTimersByTimeAsync(100);
    await back;
    expect(stackOf(s, Tabs.dailyBrief)).toEqual([SCREENS.DAILY_BRIEF]);
    expect(s.host.getInstance(SCREENS.DAILY_BRIEF)?.props).toEqual({ dateFromDeepLink: '2026-01-02' });
    s.untrack();
  });

  it('a tab switch during the wait sends the push to the newly selected tab', async () => {
    const s = setup();
    await withTabs(s);
    const p = s.navigation.navigate(SCREENS.NOTIFICATIONS);
    // navigate reads the current stack only after its wait, so this press, made before the clock
    // moves, redirects the push to the news tab.
    s.host.pressTab(2);
    await jest.advanceTimersByTimeAsync(100);
    await p;
    expect(stackOf(s, Tabs.news)).toEqual([SCREENS.FEED, SCREENS.NOTIFICATIONS]);
    expect(stackOf(s, Tabs.concierge)).toEqual([SCREENS.CONCIERGE]);
    s.untrack();
  });

  it('registers the name before use, including a tab id', async () => {
    const s = setup();
    await withTabs(s);
    // The name is registered before navigate checks whether it is a tab.
    await s.navigation.navigate(Tabs.news);
    expect(s.registered).toContain(Tabs.news);
    s.untrack();
  });
});

describe('modals, toast and back', () => {
  it('openModal shows the modal with the modal defaults under the caller options', async () => {
    const s = setup();
    await withTabs(s);
    // Modal options are merged deeply, unlike those of pushed screens: the red background replaces
    // one nested value and the other defaults survive.
    s.navigation.openModal(SCREENS.REPORT, { id: 1 }, { layout: { componentBackgroundColor: 'red' } });
    expect(s.host.getModals()).toEqual([SCREENS.REPORT]);
    const options = s.host.getInstance(SCREENS.REPORT)?.options;
    expect(options?.layout?.componentBackgroundColor).toBe('red');
    expect(options?.hardwareBackButton?.dismissModalOnPress).toBe(false);
    expect(options?.animations?.showModal?.enabled).toBe(false);
    s.untrack();
  });

  it('openToast twice shows one overlay and feeds the second request to it', async () => {
    const s = setup();
    s.navigation.openToast({ data: { message: 'one' } });
    // The flag is set and the overlay is live, so this call updates the props instead of showing a
    // second overlay.
    s.navigation.openToast({ data: { message: 'two' } });
    expect(s.host.getOverlays()).toEqual([SCREENS.TOAST]);
    expect(s.host.getInstance(SCREENS.TOAST)?.props).toEqual({ data: { message: 'two' } });
    expect(s.toastOpened.value).toBe(true);
  });

  it('a toast overlay that cannot come up does not swallow the later toasts', async () => {
    const s = setup();
    // This second host has no toast component registered, so showOverlay rejects. The navigation
    // built on it still shares the toast flag from setup.
    const host = new NavigationHost();
    const navigation = createNavigation({ ...s.deps, host });
    navigation.openToast({ data: { message: 'too early' } });
    // Advancing by 0 ms lets pending promise callbacks run, including the catch that clears the
    // flag.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.toastOpened.value).toBe(false);
    host.registerComponent(SCREENS.TOAST, { build: () => null });
    navigation.openToast({ data: { message: 'later' } });
    expect(host.getOverlays()).toEqual([SCREENS.TOAST]);
    expect(host.getInstance(SCREENS.TOAST)?.props).toEqual({ data: { message: 'later' } });
    s.untrack();
  });

  it('a toast right after the left-overs were dismissed, before the overlay’s teardown, shows again', async () => {
    const s = setup();
    s.navigation.openToast({ data: { message: 'one' } });
    await s.host.dismissAllOverlays();
    expect(s.toastOpened.value).toBe(true); // the overlay screen has not been torn down yet
    // The flag is still true but the host no longer holds the overlay; the isLive check is what
    // makes openToast show a new one.
    s.navigation.openToast({ data: { message: 'two' } });
    expect(s.host.getOverlays()).toEqual([SCREENS.TOAST]);
    expect(s.host.getInstance(SCREENS.TOAST)?.props).toEqual({ data: { message: 'two' } });
    s.untrack();
  });

  it('the toast overlay survives a change of root', async () => {
    const s = setup();
    await withTabs(s);
    s.navigation.openToast({ data: { message: 'kept' } });
    await withTabs(s);
    expect(s.host.getOverlays()).toEqual([SCREENS.TOAST]);
    s.untrack();
  });

  it('goBack and goToRoot act on the current stack', async () => {
    const s = setup();
    await withTabs(s);
    // Each push needs its own 100 ms. The stack then holds the root plus three screens, so goBack
    // leaves three entries.
    for (const name of [SCREENS.BOOKMARKS, SCREENS.NOTIFICATIONS, SCREENS.ACCOUNT]) {
      const p = s.navigation.navigate(name);
      await jest.advanceTimersByTimeAsync(100);
      await p;
    }
    await s.navigation.goBack();
    expect(stackOf(s, Tabs.concierge)).toHaveLength(3);
    await s.navigation.goToRoot();
    expect(stackOf(s, Tabs.concierge)).toEqual([SCREENS.CONCIERGE]);
    // A root cannot be popped. The quiet wrapper only prevents an unhandled rejection and returns
    // the original promise, so a caller that awaits it still sees the failure.
    await expect(s.navigation.goBack()).rejects.toThrow();
    s.untrack();
  });
});

describe('browser and documents', () => {
  it('openInBrowser trims for the in-app browser and hands the system opener the address unchanged', async () => {
    const s = setup();
    await s.navigation.openInBrowser('  https://a.example/x  ');
    expect(s.browser.open).toHaveBeenCalledWith('https://a.example/x', { fullScreen: true });
    // Affects only the next availability check, sending the second call to the system opener.
    s.browser.isAvailable.mockResolvedValueOnce(false);
    await s.navigation.openInBrowser('  https://a.example/y ');
    expect(s.browser.openLink).toHaveBeenCalledWith('  https://a.example/y ');
  });

  it.each([
    ['aboutus', 'screenAboutUs'],
    ['terms', 'screenTermsOfService'],
    ['privacy', 'screenPrivacyPolicy'],
  ] as const)('openDocument %s sends its screen event and opens the page', async (doc, event) => {
    const s = setup();
    await s.navigation.openDocument(doc);
    expect(s.analytics[event]).toHaveBeenCalledTimes(1);
    // The base address ends in a slash, which openDocument strips before adding its own, so a
    // single slash precedes the page name.
    expect(s.browser.open).toHaveBeenCalledWith(`https://site.example/${doc}?navbar=hide&webview=true`, {
      fullScreen: true,
    });
  });

  it('an opener failure is not reported', async () => {
    const s = setup();
    // The browser reports itself available and then fails to open; openInBrowser catches that, so
    // its promise still resolves.
    s.browser.open.mockRejectedValueOnce(new Error('no'));
    await expect(s.navigation.openInBrowser('https://a.example')).resolves.toBeUndefined();
  });
});
