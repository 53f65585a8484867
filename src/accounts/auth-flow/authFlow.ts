import { SCREENS, STORE } from '@/app/constants';
import type { AuthInfo, GuestStorage, UserLocations } from '@/app/store';

import { deepEqual } from './deepEqual';

/** What a provider sign-in answers: the token pair and the answer's status. */
export interface ProviderTokens {
  accessToken: string;
  refreshToken: string;
  status?: number;
}

export type Provider = 'google' | 'apple';
export type AuthLocation = 'page' | 'popup';

export interface SocialLoginArgs {
  token: string;
  firstName?: string;
  lastName?: string;
  provider: Provider;
  authInfo?: AuthInfo;
  location?: AuthLocation;
}

export interface SignUpValues {
  email: string;
  password: string;
  name?: string;
}

/** Everything the flow reads and does outside itself; every read is taken when a step runs. */
export interface AuthFlowDeps {
  getAuthInfo(): AuthInfo | null;
  setAuthInfo(authInfo: AuthInfo): void;
  setAuthData(tokens: { accessToken: string; refreshToken: string }): void;
  getGuestStorage(): GuestStorage;
  getGuestLocations(): UserLocations | undefined;
  getFeedDefaults(): { cutoffs?: unknown; topics_affinity?: unknown } | undefined;
  getCategoryValues(): string[] | undefined;
  /** Each request resolves on success and rejects with the request's failure. */
  login(args: { username: string; password: string }): Promise<unknown>;
  oauth(args: {
    provider: Provider;
    token: string;
    firstName?: string;
    lastName?: string;
  }): Promise<ProviderTokens>;
  updateLocations(locations: UserLocations): Promise<unknown>;
  writeStorage(record: GuestStorage): Promise<unknown>;
  readSignUpOnboarding(): Promise<unknown>;
  initPreferences(args: { topics: string[]; categories: string[] }): Promise<unknown>;
  navigate(name: string): void;
  popTo(componentId: string): void;
  setTabsRoot(): void;
  showLoginSuccess(): void;
  /** The mapped Errors text of a failure as an error toast. */
  showFailure(failure: unknown): void;
  trackLogInCompleted(properties: { location: string; type: string }): void;
  trackSignUpCompleted(properties: { location: string; type: string }): void;
  crashLog(line: string): void;
  schedule(run: () => void, ms: number): void;
}

/** Delay of the untuned branch's writes after the welcome screen opens. */
export const NEW_MEMBER_WRITE_DELAY_MS = 50;

const EXCLUDED_FROM_ONBOARDING = [
  STORE.NEWS_CUTOFFS,
  STORE.TOPICS_AFFINITY_STORAGE_KEY,
  STORE.EMOTIONS_AFFINITY_STORAGE_KEY,
] as string[];

const hasLocations = (locations: UserLocations | undefined): locations is UserLocations =>
  Boolean(locations && typeof locations === 'object');

/** Marks a failure as already shown, so that the caller shows nothing more. */
export class ShownFailure extends Error {
  readonly cause: unknown;
  constructor(cause: unknown) {
    super('auth flow step failed');
    this.name = 'ShownFailure';
    this.cause = cause;
  }
}

export function createAuthFlow(deps: AuthFlowDeps) {
  // A step after the account exists that fails: the reader hears of it, the caller stops.
  const shown = async <T>(step: Promise<T>): Promise<T> => {
    try {
      return await step;
    } catch (e) {
      deps.showFailure(e);
      throw new ShownFailure(e);
    }
  };

  const popBack = (authInfo: AuthInfo) => {
    deps.popTo(authInfo.componentId);
    authInfo.action?.();
  };

  const navigateBack = () => {
    const authInfo = deps.getAuthInfo();
    if (authInfo) popBack(authInfo);
    else deps.setTabsRoot();
    deps.showLoginSuccess();
  };

  // The flag is read for its cache only; its failure is shown but holds nothing back.
  const readFlag = async () => {
    try {
      await deps.readSignUpOnboarding();
    } catch (e) {
      deps.showFailure(e);
    }
  };

  type Defaults = ReturnType<AuthFlowDeps['getFeedDefaults']>;
  const isUntuned = (storage: GuestStorage, defaults: Defaults) => {
    return (
      deepEqual(storage[STORE.NEWS_CUTOFFS], defaults?.cutoffs) &&
      deepEqual(storage[STORE.TOPICS_AFFINITY_STORAGE_KEY], defaults?.topics_affinity)
    );
  };

  // A successful login or provider sign-in empties the feed cache, defaults included, so the
  // comparison uses the defaults as they were before that request, unless they have come back since.
  const checkPreferences = async (before: Defaults, tokens?: ProviderTokens) => {
    const storage = { ...deps.getGuestStorage() };
    const locations = deps.getGuestLocations();
    const storeTokens = () => {
      if (tokens) deps.setAuthData({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
    };

    if (isUntuned(storage, deps.getFeedDefaults() ?? before)) {
      deps.navigate(SCREENS.AUTH);
      deps.schedule(() => {
        storeTokens();
        // Not awaited: the welcome screen has taken over; a failure is still reported.
        if (hasLocations(locations)) deps.updateLocations(locations).catch(deps.showFailure);
        const copy = Object.fromEntries(
          Object.entries(storage).filter(([key]) => !EXCLUDED_FROM_ONBOARDING.includes(key)),
        );
        deps.writeStorage(copy).catch(deps.showFailure);
      }, NEW_MEMBER_WRITE_DELAY_MS);
      return;
    }

    storeTokens();
    if (hasLocations(locations)) await shown(deps.updateLocations(locations));
    await shown(deps.writeStorage({ ...storage, [STORE.SIGNUP_ONBOARDING]: true }));
    navigateBack();
  };

  return {
    async signIn(): Promise<void> {
      deps.trackLogInCompleted({ location: 'page', type: 'email' });
      await readFlag();
      navigateBack();
    },

    async signUp(values: SignUpValues): Promise<void> {
      const defaults = deps.getFeedDefaults();
      await shown(deps.login({ username: values.email, password: values.password }));
      await checkPreferences(defaults);
      deps.trackSignUpCompleted({ location: 'page', type: 'email' });
    },

    async socialLogin({ token, firstName, lastName, provider, authInfo, location }: SocialLoginArgs) {
      const defaults = deps.getFeedDefaults();
      const answer = await deps.oauth({ provider, token, firstName, lastName });
      if (authInfo && location) deps.setAuthInfo(authInfo);
      if (answer.status === 200) {
        const returnPoint = deps.getAuthInfo();
        deps.setAuthData({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
        // A signed-in member is never left on a sign-in form: without a return point, the tab root.
        if (returnPoint) popBack(returnPoint);
        else deps.setTabsRoot();
        deps.trackLogInCompleted({ location: location ?? 'page', type: provider });
        deps.crashLog(`analytics.trackSignInCompleted :-> ${provider}`);
        return;
      }
      if (answer.status === 201) {
        await checkPreferences(defaults, answer);
        deps.trackSignUpCompleted({ location: location ?? 'page', type: provider });
        deps.crashLog(`analytics.trackSignUpCompleted :-> ${provider}`);
      }
    },

    async skipSignupOnboarding(): Promise<void> {
      const categories = deps.getCategoryValues() ?? [];
      await shown(deps.initPreferences({ topics: [], categories }));
      await readFlag();
      navigateBack();
    },

    async onOnboardingFinish(selectedCategories: string[], selectedTopics: string[]): Promise<void> {
      await shown(deps.initPreferences({ topics: selectedTopics, categories: selectedCategories }));
      deps.navigate(SCREENS.PREPARE_SCREEN);
      void readFlag();
    },

    afterPrepare(): void {
      navigateBack();
    },
  };
}

export type AuthFlow = ReturnType<typeof createAuthFlow>;
