/*
 * Checks the analytics object against a fake pipeline, a mock fetch and captured log lines. The
 * setup helper builds a fresh instance for a test, which calls a method and compares what was
 * recorded: pipeline calls, direct posts or crash lines. Debug lines go to one array shared by the
 * file and emptied before each test. A test that expects debug lines or the app-instance id calls
 * initAnalytics first, because that call turns debugging on and fetches the id.
 */
import { SCREENS } from '@/app/constants';
import { createFakePipeline } from '@/platform/analytics';
import { setLogSink } from '@/platform/log';

import { createAnalytics } from './analytics';
import { SCREEN_EVENTS, TRACK_EVENTS } from './events';

/**
 * The defaults give a non-production environment and no app-instance id, so a test names only what
 * it changes.
 */
function setup(environment = 'DEV', appInstanceId: string | null = null) {
  const pipeline = createFakePipeline();
  const fetchFn = jest.fn(async () => new Response('{}')) as unknown as jest.MockedFunction<typeof fetch>;
  const crashLines: string[] = [];
  const made = createAnalytics({
    pipeline,
    appInstance: { getAppInstanceId: async () => appInstanceId },
    fetchFn,
    // The tracking address ends in a slash and the newsletter one does not, so the posts cover
    // both forms.
    settings: () => ({
      writeKey: 'WRITEKEY',
      dataPlaneUrl: 'https://dp.example',
      messagingTrackingUrl: 'https://track.example/',
      newsletterApiUrl: 'https://api.example',
      environment,
    }),
    crashLog: (line) => crashLines.push(line),
    // A fixed clock lets the posted timestamp be compared exactly.
    now: () => 1700000000000,
  });
  return { ...made, pipeline, fetchFn, crashLines };
}

const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  setLogSink((_level, message) => debugLines.push(message));
});
afterAll(() => setLogSink(null));

describe('analytics event names', () => {
  // The names are written out here and not read from SCREEN_EVENTS, so a changed name in that
  // table fails the test.
  const screenCases = Object.entries({
    screenSignUp: 'SignUp',
    screenLogin: 'Login',
    screenBrowseItemDetails: 'Browse Item Details',
    screenSearch: 'Search',
    screenAboutUs: 'About Us',
    screenPrivacyPolicy: 'Privacy Policy',
    screenTermsOfService: 'Terms Of Service',
    screenForgotPassword: 'Forgot Password',
    screenBrowseCustomization: 'Browse Customization',
    screenNotificationCenter: 'Notification Center',
    screenViewThreadScreen: 'Thread',
    screenTopStories: 'Top Stories',
    screenAccount: 'Account',
    screenOtherUserProfile: 'Other Users Profile',
  });

  it('has the 14 screen and 59 track events', () => {
    expect(Object.keys(SCREEN_EVENTS)).toHaveLength(14);
    // The one added is the push-opened event, which has its own constant outside the table: 58
    // entries plus 1 make 59.
    expect(Object.keys(TRACK_EVENTS).length + 1).toBe(59);
  });

  it.each(screenCases)('%s sends the screen event "%s"', (method, name) => {
    const { analytics, pipeline } = setup();
    analytics[method as keyof typeof SCREEN_EVENTS]({ type: 'x' });
    expect(pipeline.calls).toEqual([{ kind: 'screen', name, properties: { type: 'x' } }]);
  });

  it.each(Object.entries(TRACK_EVENTS))('%s sends the track event "%s"', (method, event) => {
    const { analytics, pipeline } = setup();
    analytics[method as keyof typeof TRACK_EVENTS]();
    // Called without an argument, a method still sends an empty object, not undefined.
    expect(pipeline.calls).toEqual([{ kind: 'track', event, properties: {} }]);
  });

  it.each([
    ['trackBottomTabsClicked', 'Bottom Tabs Clicked'],
    ['trackTimeSpendOnBrowseCard', 'Time Spent On Browse Card'],
    ['trackTopStoryFullArticleClicked', 'Top Story Read Full Article Clicked'],
    ['trackRunningStoriesNewsSourceClicked', 'Top Stories News Source Clicked'],
    ['trackLocationAutoSet', 'Location Auto-Set'],
  ])('keeps the irregular name of %s', (method, event) => {
    // Some event names do not follow from the method name, such as 'Time Spent On' for
    // trackTimeSpendOn; this pins them against tidying.
    expect(TRACK_EVENTS[method as keyof typeof TRACK_EVENTS]).toBe(event);
  });
});

describe('identify', () => {
  it('takes the id out of the traits and adds the app-instance id as external id', async () => {
    const { analytics, initAnalytics, pipeline } = setup('DEV', 'instance-1');
    // Without this call the id would not be known, and identify would send empty options.
    await initAnalytics();
    analytics.identifyUser({ id: 'u1', isGuest: false });
    expect(pipeline.calls.at(-1)).toEqual({
      kind: 'identify',
      userId: 'u1',
      traits: { isGuest: false },
      options: { externalId: [{ id: 'instance-1', type: 'ga4AppInstanceId' }] },
    });
  });

  it('sends empty options without an app-instance id', () => {
    const { analytics, pipeline } = setup();
    analytics.identifyUser({ id: 'u1' });
    expect(pipeline.calls.at(-1)).toMatchObject({ kind: 'identify', options: {} });
  });

  it('keeps personal data out of debug lines', async () => {
    const { analytics, initAnalytics } = setup();
    await initAnalytics();
    analytics.identifyUser({
      id: 'u1',
      email: 'a@b.c',
      name: 'Ann',
      address: { city: 'Oslo' },
      isGuest: false,
    });
    const text = debugLines.join('\n');
    // Finding the identify line first proves that logging was on; the absence check alone would
    // also pass on empty output.
    expect(text).toContain('analytics: identify:');
    expect(text).not.toMatch(/a@b\.c|Ann|Oslo/);
  });

  it('writes no debug lines in production', async () => {
    const { analytics, initAnalytics } = setup('PROD');
    // Initialising switches debugging on, so it is the environment alone that keeps the lines
    // away.
    await initAnalytics();
    analytics.trackSignOutClicked();
    expect(debugLines).toEqual([]);
  });
});

describe('push opened and newsletter', () => {
  it('posts the opened event when both delivery keys are present, without logging the token', async () => {
    const { analytics, initAnalytics, fetchFn, pipeline } = setup();
    await initAnalytics();
    analytics.trackPushNotificationOpened({
      type: 'comment',
      'CIO-Delivery-ID': 'd1',
      'CIO-Delivery-Token': 'tok-9',
    });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0];
    // One slash stands between host and path, although the setting itself ends in one.
    expect(url).toBe('https://track.example/api/v1/push/events');
    expect(JSON.parse(String(init?.body))).toEqual({
      delivery_id: 'd1',
      device_id: 'tok-9',
      timestamp: 1700000000000,
      event: 'opened',
    });
    expect(pipeline.calls.at(-1)).toEqual({
      kind: 'track',
      event: 'Push Notification Opened',
      properties: { type: 'comment' },
    });
    expect(debugLines.join('\n')).not.toContain('tok-9');
  });

  it('sends no post with only the delivery id, and keeps the other keys', () => {
    const { analytics, fetchFn, pipeline } = setup();
    // The post needs id and token together; with just the id the event still reaches the pipeline.
    analytics.trackPushNotificationOpened({ type: 'opinion', 'CIO-Delivery-ID': 'd1', threadId: 't' });
    expect(fetchFn).not.toHaveBeenCalled();
    expect(pipeline.calls.at(-1)).toMatchObject({ properties: { type: 'opinion', threadId: 't' } });
  });

  it('still posts push-opened and newsletter while disabled, but drops events', () => {
    const { analytics, fetchFn, pipeline } = setup();
    // disable closes only the way to the pipeline: the two posts below go straight through fetch,
    // while the push event, the screen event and the identify call are dropped.
    analytics.disable();
    analytics.trackPushNotificationOpened({
      type: 'comment',
      'CIO-Delivery-ID': 'd',
      'CIO-Delivery-Token': 't',
    });
    analytics.trackSubscribedToNewsletter({ email: 'a@b.c' });
    analytics.screenSearch();
    analytics.identifyUser({ id: 'x' });
    expect(fetchFn.mock.calls.map((c) => c[0])).toEqual([
      'https://track.example/api/v1/push/events',
      'https://api.example/v1/analytics/trackSubscribedToNewsletter',
    ]);
    expect(pipeline.calls).toEqual([]);
  });
});

describe('trackScreenView', () => {
  it.each([
    [SCREENS.SIGNIN, { kind: 'screen', name: 'Login', properties: { type: 'page' } }],
    [SCREENS.AUTH_MODAL, { kind: 'screen', name: 'Login', properties: { type: 'popup' } }],
    [SCREENS.SIGNUP, { kind: 'screen', name: 'SignUp', properties: { type: 'page' } }],
    [SCREENS.ACCOUNT, { kind: 'screen', name: 'Account', properties: {} }],
    [SCREENS.FORGOT_PASSWORD, { kind: 'screen', name: 'Forgot Password', properties: {} }],
    ['Some Other Screen', undefined],
  ])('%s', (name, expected) => {
    const { trackScreenView, pipeline, crashLines } = setup();
    trackScreenView(name);
    expect(crashLines).toEqual([`trackScreenView : ${name}`]);
    // For an unlisted name there are no calls, so reading index 0 gives undefined, which is what
    // the last row expects. The crash line is written all the same.
    expect(pipeline.calls[0]).toEqual(expected);
  });
});

describe('initAnalytics', () => {
  it('sets the pipeline up with the write key, data plane and lifecycle events', async () => {
    const { initAnalytics, pipeline } = setup();
    await initAnalytics();
    expect(pipeline.calls[0]).toEqual({
      kind: 'setup',
      writeKey: 'WRITEKEY',
      dataPlaneUrl: 'https://dp.example',
      trackAppLifecycleEvents: true,
    });
  });

  it('ignores a failed app-instance lookup', async () => {
    const made = createAnalytics({
      pipeline: createFakePipeline(),
      appInstance: { getAppInstanceId: async () => Promise.reject(new Error('no')) },
      fetchFn: jest.fn() as unknown as typeof fetch,
      settings: () => ({
        writeKey: '',
        dataPlaneUrl: '',
        messagingTrackingUrl: '',
        newsletterApiUrl: '',
        environment: '',
      }),
      crashLog: () => undefined,
    });
    // The lookup rejects, yet the returned promise must resolve, so a caller can await it without
    // a catch.
    await expect(made.initAnalytics()).resolves.toBeUndefined();
  });
});
