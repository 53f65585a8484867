/*
 * Sends Google sign-in calls to one current implementation, created on first use or put in place
 * by a test. The exported object looks it up on each call, so a reference taken early still
 * follows a later swap. Start-up hands it the build's client id, and a swap does so again for the
 * new implementation.
 */
import { getBuildSettings } from '@/platform/build';

import { deviceGoogleSignIn } from './device';
import { GoogleSignInError, statusCodes, type GoogleSignIn, type GoogleUser } from './types';

export { createStandInGoogleSignIn, type StandInOptions } from './standIn';
export {
  GoogleSignInError,
  statusCodes,
  type GoogleSignIn,
  type GoogleTokens,
  type GoogleUser,
} from './types';

let current: GoogleSignIn | null = null;
/**
 * Reusing one instance keeps its client id and token from one call to the next.
 */
const active = () => (current ??= deviceGoogleSignIn());

/** Configures the sign-in with the build's web client id; called once at start-up. */
export function configureGoogleSignIn(): void {
  active().configure(getBuildSettings().GOOGLE_WEB_CLIENT_ID);
}

/** Tests put their implementation in place; `null` restores the device's. */
export function installGoogleSignIn(next: GoogleSignIn | null): void {
  current = next ?? deviceGoogleSignIn();
  configureGoogleSignIn();
}

export const googleSignIn: GoogleSignIn = {
  configure: (id) => active().configure(id),
  isAvailable: () => active().isAvailable(),
  signIn: () => active().signIn(),
  getTokens: () => active().getTokens(),
  signOut: () => active().signOut(),
};

/** An in-memory stand-in: signs in as `user` (with `accessToken`) or fails with `failWith`. */
export function createFakeGoogleSignIn(
  user?: GoogleUser & { accessToken?: string; failWith?: unknown },
): GoogleSignIn & { signOuts: number; signIns: number } {
  let token: string | null = null;
  // The methods count on `fake` itself, so a test reads current numbers from the returned object.
  const fake = {
    signOuts: 0,
    signIns: 0,
    configure: () => undefined,
    isAvailable: async () => user !== undefined,
    signIn: async (): Promise<GoogleUser> => {
      // Counted before the checks, so failed attempts count too.
      fake.signIns += 1;
      if (!user) throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
      if (user.failWith !== undefined) throw user.failWith;
      token = user.accessToken ?? 'google-access-token';
      return { givenName: user.givenName, familyName: user.familyName };
    },
    getTokens: async () => {
      if (!token) throw new GoogleSignInError(statusCodes.SIGN_IN_REQUIRED);
      return { accessToken: token };
    },
    signOut: async () => {
      fake.signOuts += 1;
      token = null;
    },
  };
  return fake;
}
