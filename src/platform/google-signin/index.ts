import { getBuildSettings } from '@/platform/build';

export interface GoogleSignInResult {
  accessToken: string;
  givenName: string | null;
  familyName: string | null;
}

/** Google sign-in as the auth flow uses it. */
export interface GoogleSignIn {
  configure(webClientId: string): void;
  /** Whether the device offers Google sign-in at all. */
  isAvailable(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

export class GoogleSignInUnavailable extends Error {
  constructor() {
    super('Google sign-in is not available on this device');
    this.name = 'GoogleSignInUnavailable';
  }
}

// No Google sign-in library serves both Android and the browser in this build:
// the device reports it unavailable, and signing out has nothing to end.
const unavailable: GoogleSignIn = {
  configure: () => undefined,
  isAvailable: async () => false,
  signIn: async () => Promise.reject(new GoogleSignInUnavailable()),
  signOut: async () => undefined,
};

let current: GoogleSignIn = unavailable;

/** Tests and a later native layer put their implementation in place; `null` restores the default. */
export function installGoogleSignIn(next: GoogleSignIn | null): void {
  current = next ?? unavailable;
  current.configure(getBuildSettings().GOOGLE_WEB_CLIENT_ID);
}

export const googleSignIn: GoogleSignIn = {
  configure: (id) => current.configure(id),
  isAvailable: () => current.isAvailable(),
  signIn: () => current.signIn(),
  signOut: () => current.signOut(),
};

/** An in-memory stand-in that records sign-outs. */
export function createFakeGoogleSignIn(result?: GoogleSignInResult): GoogleSignIn & { signOuts: number } {
  const fake = {
    signOuts: 0,
    configure: () => undefined,
    isAvailable: async () => result !== undefined,
    signIn: async () => (result ? result : Promise.reject(new GoogleSignInUnavailable())),
    signOut: async () => {
      fake.signOuts += 1;
    },
  };
  return fake;
}
