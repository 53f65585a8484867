import { GoogleSignInError, statusCodes, type GoogleSignIn, type GoogleUser } from './types';

export interface StandInOptions {
  /** Address of the stand-in provider; empty means the provider is not offered. */
  baseUrl: () => string;
  fetchFn?: typeof fetch;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Google sign-in over the stand-in provider of dev-services: its sign-in answers with the
 * account it is set to (an access token and the names), or with a failure code.
 */
export function createStandInGoogleSignIn({ baseUrl, fetchFn }: StandInOptions): GoogleSignIn {
  const send = (...args: Parameters<typeof fetch>) => (fetchFn ?? fetch)(...args);
  let clientId = '';
  let accessToken: string | null = null;
  let inFlight = false;
  const base = () => baseUrl().replace(/\/+$/, '');

  return {
    configure(webClientId) {
      clientId = webClientId;
    },
    isAvailable: async () => base() !== '',
    async signIn(): Promise<GoogleUser> {
      if (inFlight) throw new GoogleSignInError(statusCodes.IN_PROGRESS);
      if (!base()) throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
      inFlight = true;
      try {
        const response = await send(`${base()}/signin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ client_id: clientId }),
        });
        const answer = (await response.json().catch(() => null)) as Record<string, unknown> | null;
        if (!response.ok || !answer || !text(answer.access_token)) {
          throw new GoogleSignInError(text(answer?.error) ?? 'UNKNOWN_ERROR');
        }
        accessToken = text(answer.access_token);
        return { givenName: text(answer.given_name), familyName: text(answer.family_name) };
      } finally {
        inFlight = false;
      }
    },
    async getTokens() {
      if (!accessToken) throw new GoogleSignInError(statusCodes.SIGN_IN_REQUIRED);
      return { accessToken };
    },
    async signOut() {
      accessToken = null;
    },
  };
}
