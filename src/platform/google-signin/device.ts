import { GoogleSignInError, statusCodes, type GoogleSignIn } from './types';

// No Google sign-in library in this stack serves Android: the device reports it
// unavailable, and signing out has nothing to end.
export const deviceGoogleSignIn = (): GoogleSignIn => ({
  configure: () => undefined,
  isAvailable: async () => false,
  signIn: async () => Promise.reject(new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)),
  getTokens: async () => Promise.reject(new GoogleSignInError(statusCodes.SIGN_IN_REQUIRED)),
  signOut: async () => undefined,
});
