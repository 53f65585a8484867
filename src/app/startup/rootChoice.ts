import { STORE } from '@/app/constants';

/** Outcome of the member's sign-up flag read. */
export type FlagRead =
  | { data: Record<string, unknown> | undefined; error?: undefined }
  | { data?: undefined; error: { status: number | string } };

export interface RootChoiceDeps {
  subscribe(listener: () => void): () => void;
  isRestored(): boolean;
  isMember(): boolean;
  readSignUpFlag(): Promise<FlagRead>;
  setTabsRoot(): Promise<unknown>;
  setAuthRoot(): Promise<unknown>;
  hideSplash(): void;
  startRemoteConfig(): void;
}

/** A failure that says nothing about the member: no network, a time-out, or the server's own fault. */
export function isTransientFailure(status: number | string): boolean {
  if (status === 'FETCH_ERROR' || status === 'TIMEOUT_ERROR' || status === 'PARSING_ERROR') return true;
  return typeof status === 'number' && status >= 500;
}

async function chooseRoot(deps: RootChoiceDeps): Promise<void> {
  if (!deps.isMember()) {
    await deps.setTabsRoot().catch(() => undefined);
    deps.hideSplash();
    return;
  }
  let read: FlagRead;
  try {
    read = await deps.readSignUpFlag();
  } catch {
    read = { error: { status: 'FETCH_ERROR' } };
  }
  // A member stays signed in through an outage: only an answer that is not true means
  // onboarding is unfinished.
  const passed = read.error
    ? isTransientFailure(read.error.status)
    : read.data?.[STORE.SIGNUP_ONBOARDING] === true;
  await (passed ? deps.setTabsRoot() : deps.setAuthRoot()).catch(() => undefined);
  deps.hideSplash();
}

/**
 * Makes one root-choice subscription: it acts once, at the first store
 * notification that finds the state restored, or at once if it already is.
 */
export function subscribeRootChoice(deps: RootChoiceDeps): { done: Promise<void> } {
  let acted = false;
  let resolveDone: () => void = () => undefined;
  const done = new Promise<void>((r) => (resolveDone = r));
  const check = () => {
    if (acted || !deps.isRestored()) return;
    acted = true;
    deps.startRemoteConfig();
    chooseRoot(deps).finally(resolveDone);
  };
  deps.subscribe(check);
  check();
  return { done };
}
