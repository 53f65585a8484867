/** The signed-in Google user as the app uses it. */
export interface GoogleUser {
  givenName: string | null;
  familyName: string | null;
}

export interface GoogleTokens {
  accessToken: string;
}

/** Google sign-in as the auth flow uses it. */
export interface GoogleSignIn {
  configure(webClientId: string): void;
  /** Whether the device offers Google sign-in at all. */
  isAvailable(): Promise<boolean>;
  /** The interactive sign-in; fails with a `GoogleSignInError` carrying one of `statusCodes`. */
  signIn(): Promise<GoogleUser>;
  /** Tokens of the user signed in last. */
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
} as const;

export class GoogleSignInError extends Error {
  readonly code: string;
  constructor(code: string, message = `Google sign-in failed: ${code}`) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}
