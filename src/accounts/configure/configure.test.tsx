/*
 * Exercises the content-preferences page and the Configure tab by rendering them with a real store
 * and a scripted storage service. Tests press rows by test id or accessible name, then inspect the
 * navigation spy, the logged service calls or the store state. Navigation is replaced before each
 * test, so no screen really opens. Each test hands its app's close function to a shared variable,
 * which the teardown calls before the spies are restored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { setConfig, setStorage } from '@/app/store';
import { openAppSettings } from '@/platform/system';
import type { FakeAnswer, LoggedCall } from '@/services/base/testing';

import { renderWithStore, serviceRoute } from '../testing';
import { ContentPreferences, feedViewText, sourcesProps } from './ContentPreferences';
import { Profile } from './Profile';

// Jest hoists this call above the imports, so Profile already receives the fake openAppSettings.
// The rest of the module stays real, because other code may need its remaining exports.
jest.mock('@/platform/system', () => ({
  ...jest.requireActual('@/platform/system'),
  openAppSettings: jest.fn(),
}));

/** A member's storage service holding `initial`, answering reads and writes of it. */
function storageService(initial: Record<string, unknown> = {}) {
  // A copy, so writes merged in below do not change the object the test passed.
  const held = { ...initial };
  const route = serviceRoute((call: LoggedCall): FakeAnswer | undefined => {
    if (call.path.startsWith('/user/storage/get')) {
      // The keys arrive as repeated "key" parameters, hence getAll. A key that is not held is left
      // out of the result instead of being sent as null; the "in" check still returns a key whose
      // held value is false or null.
      const keys = new URL(call.url).searchParams.getAll('key');
      return { body: { result: Object.fromEntries(keys.filter((k) => k in held).map((k) => [k, held[k]])) } };
    }
    // Merging the body lets a later read see what was written, as the onboarding flag needs in
    // order to stop reading unset. The handler gives no answer of its own for this call.
    if (call.path === '/user/storage/set') Object.assign(held, call.body);
    return undefined;
  });
  return route;
}

/**
 * Reduces the call log to the bodies of storage writes, in the order they were sent.
 */
const writes = (calls: LoggedCall[]) =>
  calls.filter((c) => c.path === '/user/storage/set').map((c) => c.body);
/**
 * Waits 20 ms of real time inside act, so state updates from finished requests are applied. It is
 * used before checking that something did not happen, since waitFor would pass at once on an
 * absence.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Set by each test after rendering. It is cleared after use, so a test that fails before rendering
 * does not close the previous test's app a second time.
 */
let close: (() => void) | undefined;
let navigate: jest.SpyInstance;
// The spy is made anew each time because restoreAllMocks removes it after every test. It resolves
// at once, as the components call navigate without awaiting it.
beforeEach(() => {
  navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
});
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
});

describe('content-preferences hub', () => {
  it('a member: no card, and the unset flag is written once', async () => {
    const app = await renderWithStore(
      <ContentPreferences componentId="Content preferences" location="browse" />,
      storageService(),
      { member: true },
    );
    close = app.close;
    expect(screen.queryByTestId('auth-placeholder-card')).toBeNull();
    // The service starts empty, so the member's read ends with the flag unset and triggers the
    // write. The first check waits for that write; the second, after a pause, catches a repeated
    // one.
    await waitFor(() =>
      expect(writes(app.calls)).toEqual([{ [STORE.CONFIGURATION_ONBOARDING_PASSED]: true }]),
    );
    await settle();
    expect(writes(app.calls)).toHaveLength(1);
  });

  it('a member whose flag is already true gets no write', async () => {
    const app = await renderWithStore(
      <ContentPreferences componentId="Content preferences" />,
      storageService({ [STORE.CONFIGURATION_ONBOARDING_PASSED]: true }),
      { member: true },
    );
    close = app.close;
    // Waits for the read to be sent first. Without this, the empty list of writes could merely
    // mean that the hook had not asked yet.
    await waitFor(() => expect(app.calls.some((c) => c.path.startsWith('/user/storage/get'))).toBe(true));
    await settle();
    expect(writes(app.calls)).toEqual([]);
  });

  it('a guest: the flag goes into the local copy; the card closes for this hub only', async () => {
    const app = await renderWithStore(<ContentPreferences componentId="Content preferences" />);
    close = app.close;
    await settle();
    // No member option and no storage service are given here, so the flag is looked for in the
    // store's own copy of the storage.
    expect(app.store.getState().setting.storage[STORE.CONFIGURATION_ONBOARDING_PASSED]).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('auth-placeholder-card')).toBeNull();
    // Only this page's id is recorded. The Configure tab checks for "configure" in the same list,
    // so its card would remain.
    expect(app.store.getState().setting.authPlaceholderClosed).toEqual(['contentPreferences']);
  });

  it('hands its location to each editor, and the feed view its previous screen', async () => {
    const app = await renderWithStore(
      <ContentPreferences componentId="Content preferences" location="browse" />,
    );
    close = app.close;
    // Each entry holds the row's test id, the expected screen and the exact props. The feed view
    // is the exception: it gets prevScreen and no location.
    const rows: [string, string, Record<string, unknown>][] = [
      ['preferences-news-categories', SCREENS.CATEGORIES_NEWS, { location: 'browse' }],
      ['preferences-news-sources', SCREENS.SOURCES, sourcesProps('news', 'browse')],
      ['preferences-punditry-categories', SCREENS.CATEGORIES_PUNDITRY, { location: 'browse' }],
      ['preferences-punditry-sources', SCREENS.SOURCES, sourcesProps('punditry', 'browse')],
      ['preferences-emotions', SCREENS.EMOTIONS, { location: 'browse' }],
      ['preferences-feed-view', SCREENS.FEED_STYLE_PREFERENCES, { prevScreen: SCREENS.CONTENT_PREFERENCES }],
      ['preferences-locations', SCREENS.MY_LOCATION, { location: 'browse' }],
    ];
    for (const [row, name, props] of rows) {
      fireEvent.press(screen.getByTestId(row));
      // The spy gathers calls across the whole loop, so only the latest one belongs to the row
      // just pressed.
      expect(navigate).toHaveBeenLastCalledWith(name, props);
    }
  });

  it('the Feed View row follows the stored style', async () => {
    const app = await renderWithStore(<ContentPreferences componentId="Content preferences" />);
    close = app.close;
    await settle();
    // A string name has to match in full, so this also proves that no description is appended
    // while no style is stored. After the dispatch the name becomes "Feed View, Scroll".
    expect(screen.getByRole('button', { name: 'Feed View' })).toBeTruthy();
    // The void keeps act's callback from returning the dispatch result, so act stays synchronous
    // and the re-render is done before the next line.
    act(() => void app.store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'list' })));
    expect(screen.getByRole('button', { name: 'Feed View, Scroll' })).toBeTruthy();
  });

  // The 'cards' case pins the fallback: an unknown stored style reads like 'stack' and not like a
  // missing one.
  it.each([
    [null, ''],
    [undefined, ''],
    ['list', 'Scroll'],
    ['stack', 'Swipe'],
    ['cards', 'Swipe'],
  ])('a stored style %j reads "%s"', (style, text) => {
    expect(feedViewText(style)).toBe(text);
  });

  it('builds the sources editors\u2019 alert texts from the feed name', () => {
    expect(sourcesProps('news', 'configure')).toEqual({
      storageKey: STORE.NEWS_UNSELECTED_SOURCES,
      screenName: 'News Sources',
      alertTitle: 'Select At Least One News Source',
      alertDescription: "Without a selection, we can't build your personalized news feed",
      location: 'configure',
    });
    // Only the fields that differ by feed are compared; toMatchObject ignores the others, such as
    // the undefined location.
    expect(sourcesProps('punditry', undefined)).toMatchObject({
      storageKey: STORE.PUNDITRY_UNSELECTED_SOURCES,
      alertDescription: "Without a selection, we can't build your personalized punditry feed",
    });
  });
});

describe('Configure tab', () => {
  it('a guest gets the card and "Sign Up | Log In", which asks for an account with a way back here', async () => {
    // The empty implementation keeps the real tracking from running while still recording the
    // call.
    const triggered = jest.spyOn(analytics, 'trackSignupTriggered').mockImplementation(() => undefined);
    const app = await renderWithStore(<Profile componentId="Profile" />);
    close = app.close;
    await settle();
    expect(screen.getByTestId('auth-placeholder-card')).toBeTruthy();
    for (const name of [
      'Sign Up | Log In',
      'Content Preferences',
      'Saved for Later',
      'Notifications',
      'About Us',
      'Privacy Policy',
      'Terms of Service',
    ])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.press(screen.getByTestId('configure-sign-up'));
    expect(navigate).toHaveBeenCalledWith(SCREENS.SIGNUP, { authInfo: { componentId: 'Profile' } });
    expect(triggered).toHaveBeenLastCalledWith({ location: 'Configure cell' });
    fireEvent.press(screen.getByTestId('configure-content-preferences'));
    expect(navigate).toHaveBeenLastCalledWith(SCREENS.CONTENT_PREFERENCES, { location: 'configure' });
    fireEvent.press(screen.getByTestId('configure-bookmarks'));
    expect(navigate).toHaveBeenLastCalledWith(SCREENS.BOOKMARKS);
  });

  it('a member sees Account in place of the sign-up row and no card', async () => {
    // The storage service is passed because a member's reads and writes go to the service, not to
    // the local copy.
    const app = await renderWithStore(<Profile componentId="Profile" />, storageService(), { member: true });
    close = app.close;
    expect(screen.queryByTestId('auth-placeholder-card')).toBeNull();
    expect(screen.queryByTestId('configure-sign-up')).toBeNull();
    fireEvent.press(screen.getByTestId('configure-account'));
    expect(navigate).toHaveBeenLastCalledWith(SCREENS.ACCOUNT);
  });

  it.each([
    ['1', 'the notification centre'],
    ['0', 'the system settings page'],
  ])('with NOTIFICATIONS "%s" the Notifications row opens %s', async (flag) => {
    const app = await renderWithStore(<Profile componentId="Profile" />);
    close = app.close;
    await settle();
    // The flag changes after the tab is already on screen, so the test also shows that the row
    // follows the store. The value is the string "1" or "0", not a boolean.
    act(() => void app.store.dispatch(setConfig({ NOTIFICATIONS: flag })));
    fireEvent.press(screen.getByTestId('configure-notifications'));
    if (flag === '1') expect(navigate).toHaveBeenLastCalledWith(SCREENS.NOTIFICATIONS);
    else {
      // Both halves matter: the row must not open the in-app screen as well. The count of one
      // holds because no other case in these tests reaches the mocked openAppSettings.
      expect(navigate).not.toHaveBeenCalled();
      expect(openAppSettings).toHaveBeenCalledTimes(1);
    }
  });

  it('the document rows open the web site pages', async () => {
    const open = jest.spyOn(navigation, 'openDocument').mockResolvedValue();
    const app = await renderWithStore(<Profile componentId="Profile" />);
    close = app.close;
    await settle();
    for (const id of ['configure-about', 'configure-privacy', 'configure-terms'])
      fireEvent.press(screen.getByTestId(id));
    // Comparing the whole call list checks the order and that each press opens exactly one
    // document.
    expect(open.mock.calls).toEqual([['aboutus'], ['privacy'], ['terms']]);
  });
});
