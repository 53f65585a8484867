/*
 * Checks the account flow by the exact order of its side effects. `setup` builds the flow over
 * fakes that share one mutable world and write to one log, so a test presets the world, runs an
 * operation and compares the log or a slice of it. Delayed work waits in a list until `runTimers`
 * is called, so the log can be read before and after the delay without real time passing. Failures
 * come in through `overrides`, which replace a fake together with its log line.
 */
import { SCREENS, STORE } from '@/app/constants';
import type { AuthInfo, GuestStorage, UserLocations } from '@/app/store';

import { createAuthFlow, NEW_MEMBER_WRITE_DELAY_MS, ShownFailure, type AuthFlowDeps } from './authFlow';

const DEFAULTS = { cutoffs: { world: 50, tech: 40 }, topics_affinity: { ai: 1 } };
const TOKENS = { accessToken: 'a-1', refreshToken: 'r-1' };
/**
 * Both compared maps equal `DEFAULTS` by value. The emotion map is dropped but not compared, and
 * the last two entries must survive the untuned branch.
 */
const UNTUNED: GuestStorage = {
  [STORE.NEWS_CUTOFFS]: { world: 50, tech: 40 },
  [STORE.TOPICS_AFFINITY_STORAGE_KEY]: { ai: 1 },
  [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: { joy: 3 },
  [STORE.FEED_STYLE]: 'list',
  [STORE.NEWS_READ_ARTICLE_LIST]: [{ id: 'n1' }],
};
const HOME: UserLocations = { primary: { city: 'Oslo', country: 'Norway' } };
/**
 * A function, so that the rejected promise exists only once the flow makes the call and can handle
 * it.
 */
const fail = (status: number | string) => Promise.reject({ status });

/**
 * The fakes read these fields at each call, so a change made during a run is seen by the next
 * step.
 */
interface World {
  authInfo: AuthInfo | null;
  storage: GuestStorage;
  locations?: UserLocations;
  defaults?: typeof DEFAULTS;
  categories?: string[];
  oauthStatus: number;
}

/** The flow over fakes that write what happens, in order, to `log`. */
function setup(world: Partial<World> = {}, overrides: Partial<AuthFlowDeps> = {}) {
  // `world` is spread last, and a key given as `undefined` still overwrites: `defaults: undefined`
  // removes `DEFAULTS` and stands for defaults that have not loaded.
  const w: World = { authInfo: null, storage: UNTUNED, defaults: DEFAULTS, oauthStatus: 200, ...world };
  const log: string[] = [];
  const timers: (() => void)[] = [];
  // The line is pushed at the call, before the promise settles, so the log gives the order in
  // which steps start.
  const note =
    (name: string) =>
    (arg?: unknown): Promise<unknown> => {
      log.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
      return Promise.resolve(undefined);
    };
  const deps: AuthFlowDeps = {
    getAuthInfo: () => w.authInfo,
    setAuthInfo: (info) => {
      w.authInfo = info;
      log.push(`setAuthInfo ${info.componentId}`);
    },
    setAuthData: (tokens) => void note('setAuthData')(tokens),
    getGuestStorage: () => w.storage,
    getGuestLocations: () => w.locations,
    getFeedDefaults: () => w.defaults,
    getCategoryValues: () => w.categories,
    login: note('login'),
    oauth: async (args) => {
      log.push(`oauth ${args.provider} ${args.token}`);
      return { ...TOKENS, status: w.oauthStatus };
    },
    updateLocations: note('updateLocations'),
    writeStorage: note('writeStorage'),
    readSignUpOnboarding: note('readFlag'),
    initPreferences: note('initPreferences'),
    navigate: (name) => void log.push(`navigate ${name}`),
    popTo: (id) => void log.push(`popTo ${id}`),
    setTabsRoot: () => void log.push('setTabsRoot'),
    showLoginSuccess: () => void log.push('toast success'),
    showFailure: (e) => void log.push(`toast failure ${(e as { status: unknown }).status}`),
    trackLogInCompleted: note('Login Completed'),
    trackSignUpCompleted: note('SignUp Completed'),
    crashLog: (line) => void log.push(`crashLog ${line}`),
    // The callback is kept until `runTimers`; the delay is checked at the moment of scheduling.
    schedule: (run, ms) => {
      expect(ms).toBe(NEW_MEMBER_WRITE_DELAY_MS);
      log.push('scheduled');
      timers.push(run);
    },
    ...overrides,
  };
  // `splice(0)` empties the list before the callbacks run, so a second call does not repeat them.
  const runTimers = () => timers.splice(0).forEach((run) => run());
  return { flow: createAuthFlow(deps), log, world: w, runTimers };
}

/**
 * `action` is a mock outside the log: tests can count its calls, but not see its place after
 * `popTo`.
 */
const withAction = () => {
  const action = jest.fn();
  return { authInfo: { componentId: 'Feed', action }, action };
};

describe('the return', () => {
  it('pops back to the return point and runs its action, then shows the toast', async () => {
    const { authInfo, action } = withAction();
    const { flow, log } = setup({ authInfo });
    await flow.signIn();
    expect(log).toEqual([
      'Login Completed {"location":"page","type":"email"}',
      'readFlag',
      'popTo Feed',
      'toast success',
    ]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without a waiting action only pops back', async () => {
    const { flow, log } = setup({ authInfo: { componentId: 'Feed Detailsn1' } });
    await flow.signIn();
    expect(log.slice(-2)).toEqual(['popTo Feed Detailsn1', 'toast success']);
  });

  it('without a return point builds the tab root', async () => {
    const { flow, log } = setup();
    await flow.afterPrepare();
    expect(log).toEqual(['setTabsRoot', 'toast success']);
  });

  it('keeps the return point, so a later sign-in in the same launch uses it again', async () => {
    const { authInfo, action } = withAction();
    const { flow, world } = setup({ authInfo });
    await flow.signIn();
    await flow.signIn();
    // `navigateBack` reads the return point and does not clear it, so the same object is still
    // there and the action runs twice.
    expect(world.authInfo).toBe(authInfo);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failed flag read is shown and does not hold back the return', async () => {
    const { flow, log } = setup({}, { readSignUpOnboarding: () => fail('FETCH_ERROR') });
    await flow.signIn();
    expect(log.slice(-3)).toEqual(['toast failure FETCH_ERROR', 'setTabsRoot', 'toast success']);
  });
});

describe('e-mail sign-up and the new-member step', () => {
  it('an untuned guest goes to the welcome screen; the copy without the weights is written 50 ms later', async () => {
    const { flow, log, runTimers } = setup({ locations: HOME });
    await flow.signUp({ email: 'ann@x.io', password: 'password9', name: 'Ann' });
    // The event is logged while the writes still wait: the untuned branch returns after
    // scheduling, and `signUp` goes on without them.
    expect(log).toEqual([
      'login {"username":"ann@x.io","password":"password9"}',
      `navigate ${SCREENS.AUTH}`,
      'scheduled',
      'SignUp Completed {"location":"page","type":"email"}',
    ]);
    runTimers();
    // Four lines precede the delay, so index 4 is the first from the callback. The copy loses the
    // cutoffs, topic weights and emotion weights.
    expect(log.slice(4)).toEqual([
      `updateLocations ${JSON.stringify(HOME)}`,
      `writeStorage ${JSON.stringify({ [STORE.FEED_STYLE]: 'list', [STORE.NEWS_READ_ARTICLE_LIST]: [{ id: 'n1' }] })}`,
    ]);
  });

  // Both maps must match for untuned, so one difference is enough. Missing defaults compare as
  // `undefined`, which equals neither a stored map nor `null`, so these guests count as tuned and
  // nothing is dropped.
  it.each([
    [
      'only the topic weights changed',
      { ...UNTUNED, [STORE.TOPICS_AFFINITY_STORAGE_KEY]: { ai: 2 } },
      DEFAULTS,
    ],
    ['only the cutoffs changed', { ...UNTUNED, [STORE.NEWS_CUTOFFS]: { world: 50, tech: 41 } }, DEFAULTS],
    ['the defaults have not loaded (stored maps)', UNTUNED, undefined],
    ['the defaults have not loaded (initial nulls)', { [STORE.NEWS_CUTOFFS]: null }, undefined],
  ])('a tuned guest (%s) keeps everything and returns at once', async (_, storage, defaults) => {
    const { authInfo, action } = withAction();
    const { flow, log } = setup({ storage, defaults, authInfo, locations: HOME });
    await flow.signUp({ email: 'ann@x.io', password: 'password9' });
    // `slice(1)` drops the login line. In this branch the writes are awaited before the return,
    // and the event comes last.
    expect(log.slice(1)).toEqual([
      `updateLocations ${JSON.stringify(HOME)}`,
      `writeStorage ${JSON.stringify({ ...storage, [STORE.SIGNUP_ONBOARDING]: true })}`,
      'popTo Feed',
      'toast success',
      'SignUp Completed {"location":"page","type":"email"}',
    ]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'e-mail sign-up',
      (flow: ReturnType<typeof setup>['flow']) => flow.signUp({ email: 'a@x.io', password: 'p' }),
    ],
    [
      'provider sign-up',
      (flow: ReturnType<typeof setup>['flow']) => flow.socialLogin({ token: 't', provider: 'google' }),
    ],
  ])('%s compares with the defaults held before its request emptied the cache', async (_, run) => {
    // Assigned only after `setup` has returned, because the fake has to change the world that
    // `setup` creates.
    let world: World | undefined;
    const clearDefaults = () => {
      if (world) world.defaults = undefined;
      return Promise.resolve({ ...TOKENS, status: 201 });
    };
    const made = setup({ oauthStatus: 201 }, { login: clearDefaults, oauth: clearDefaults });
    world = made.world;
    await run(made.flow);
    // The live defaults are `undefined` by now. Without the value read before the request, this
    // guest would compare as tuned and land on the tab root.
    expect(made.log).toContain(`navigate ${SCREENS.AUTH}`);
  });

  it('emotion weights alone do not count as tuned', async () => {
    const storage = { ...UNTUNED, [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: { anger: 9 } };
    const { flow, log } = setup({ storage });
    await flow.signUp({ email: 'ann@x.io', password: 'password9' });
    expect(log).toContain(`navigate ${SCREENS.AUTH}`);
  });

  it('a guest without locations causes no location update', async () => {
    // Cutoffs `{ a: 1 }` differ from the defaults, which selects the tuned branch; it skips the
    // location step when there are none.
    const { flow, log, runTimers } = setup({ storage: { [STORE.NEWS_CUTOFFS]: { a: 1 } } });
    await flow.signUp({ email: 'ann@x.io', password: 'password9' });
    runTimers();
    expect(log.some((l) => l.startsWith('updateLocations'))).toBe(false);
  });

  it.each([
    ['the login', { login: () => fail(500) }],
    ['the location update', { updateLocations: () => fail('FETCH_ERROR') }],
    ['the storage write', { writeStorage: () => fail(401) }],
  ])('a failed step after the account exists (%s) is shown and stops the flow', async (_, broken) => {
    // Tuned storage, so that `signUp` itself awaits the location update and the storage write, and
    // their failures can reject it.
    const { flow, log } = setup({ storage: { [STORE.NEWS_CUTOFFS]: { a: 1 } }, locations: HOME }, broken);
    await expect(flow.signUp({ email: 'ann@x.io', password: 'password9' })).rejects.toBeInstanceOf(
      ShownFailure,
    );
    // Exactly one toast: the failure is shown before `ShownFailure` is thrown, and no success
    // toast follows.
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([expect.stringMatching(/^toast failure /)]);
    expect(log).not.toContain('popTo Feed');
    expect(log.some((l) => l.startsWith('SignUp Completed'))).toBe(false);
  });

  it('failed writes of the untuned branch are shown too, the welcome screen stays', async () => {
    const { flow, log, runTimers } = setup(
      { locations: HOME },
      { updateLocations: () => fail('FETCH_ERROR'), writeStorage: () => fail(500) },
    );
    await flow.signUp({ email: 'ann@x.io', password: 'password9' });
    runTimers();
    // The failures reach `showFailure` in `.catch` handlers, which run as microtasks, so the test
    // has to yield before it reads the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([
      'toast failure FETCH_ERROR',
      'toast failure 500',
    ]);
  });
});

describe('provider sign-in', () => {
  const google = {
    token: 'g-token',
    firstName: 'Ann',
    provider: 'google' as const,
    location: 'popup' as const,
  };

  it('200 with a return point: tokens, pop back with the action, no toast, then the event', async () => {
    const { authInfo, action } = withAction();
    const { flow, log, world } = setup();
    await flow.socialLogin({ ...google, authInfo });
    // The world began without a return point. The flow stores the given one and then reads it
    // back, so `setAuthInfo` must come before the choice of where to go.
    expect(world.authInfo).toBe(authInfo);
    expect(log).toEqual([
      'oauth google g-token',
      'setAuthInfo Feed',
      `setAuthData ${JSON.stringify(TOKENS)}`,
      'popTo Feed',
      'Login Completed {"location":"popup","type":"google"}',
      'crashLog analytics.trackSignInCompleted :-> google',
    ]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('200 without a return point leaves the form for the tab root', async () => {
    const { flow, log } = setup();
    await flow.socialLogin({ ...google, location: 'page' });
    // Index 0 is the request and 1 the tokens, so index 2 is the navigation.
    expect(log.slice(2, 3)).toEqual(['setTabsRoot']);
    expect(log).not.toContain('toast success');
  });

  it('stores the given return point only together with a location', async () => {
    const { authInfo } = withAction();
    const { flow, log } = setup();
    await flow.socialLogin({ ...google, location: undefined, authInfo });
    expect(log).not.toContain('setAuthInfo Feed');
  });

  it('201 takes the new-member step with the answer tokens, stored before the writes', async () => {
    const { flow, log, runTimers } = setup({ oauthStatus: 201 });
    await flow.socialLogin({ ...google, location: 'page' });
    // No `setAuthData` line yet: in the untuned branch the tokens wait for the timer together with
    // the writes.
    expect(log).toEqual([
      'oauth google g-token',
      `navigate ${SCREENS.AUTH}`,
      'scheduled',
      'SignUp Completed {"location":"page","type":"google"}',
      'crashLog analytics.trackSignUpCompleted :-> google',
    ]);
    runTimers();
    expect(log.slice(5)).toEqual([
      `setAuthData ${JSON.stringify(TOKENS)}`,
      expect.stringMatching(/^writeStorage/),
    ]);
  });

  it('201 for a tuned guest stores the tokens, writes everything and returns with the toast', async () => {
    const { flow, log } = setup({ oauthStatus: 201, storage: { [STORE.NEWS_CUTOFFS]: { a: 1 } } });
    await flow.socialLogin({ ...google, location: 'page' });
    expect(log.slice(1, 5)).toEqual([
      `setAuthData ${JSON.stringify(TOKENS)}`,
      expect.stringMatching(/^writeStorage .*"quorvane:register_onboarding_is_passed":true/),
      'setTabsRoot',
      'toast success',
    ]);
  });

  it('another success status does nothing further; a refused request rejects', async () => {
    const { flow, log } = setup({ oauthStatus: 202 });
    await flow.socialLogin({ ...google, location: 'page' });
    expect(log).toEqual(['oauth google g-token']);
    const refused = setup({}, { oauth: () => Promise.reject({ status: 401 }) });
    // The failure comes through as it is, not as a `ShownFailure`, and no toast is logged: telling
    // the reader is left to the caller.
    await expect(refused.flow.socialLogin(google)).rejects.toEqual({ status: 401 });
    expect(refused.log).toEqual([]);
  });
});

describe('onboarding ends', () => {
  it('the skip initialises every loaded category and no topic, reads the flag, returns', async () => {
    const { flow, log } = setup({ categories: ['world', 'tech'] });
    await flow.skipSignupOnboarding();
    expect(log).toEqual([
      'initPreferences {"topics":[],"categories":["world","tech"]}',
      'readFlag',
      'setTabsRoot',
      'toast success',
    ]);
  });

  it('the skip before the category list has loaded initialises with no categories', async () => {
    const { flow, log } = setup();
    await flow.skipSignupOnboarding();
    expect(log[0]).toBe('initPreferences {"topics":[],"categories":[]}');
  });

  it('finishing opens the prepare screen after the initialisation and starts a flag read', async () => {
    const { flow, log } = setup();
    await flow.onOnboardingFinish(['world'], ['ai']);
    // The flow does not await the flag read, yet its line is there, because the request is made
    // before the first wait inside `readFlag`.
    expect(log).toEqual([
      'initPreferences {"topics":["ai"],"categories":["world"]}',
      `navigate ${SCREENS.PREPARE_SCREEN}`,
      'readFlag',
    ]);
  });

  it.each(['skipSignupOnboarding', 'onOnboardingFinish'] as const)(
    'a failed initialisation in %s shows the mapped error and goes nowhere',
    async (operation) => {
      const { flow, log } = setup({}, { initPreferences: () => fail('FETCH_ERROR') });
      await expect(flow[operation]([], [])).rejects.toBeInstanceOf(ShownFailure);
      // A single line: the throw comes before any navigation and before the flag read.
      expect(log).toEqual(['toast failure FETCH_ERROR']);
    },
  );
});
