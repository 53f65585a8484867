import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** Resets everything but the configuration and mints a new anonymous id. */
export const signOutReset = createAction('app/signOutReset');

interface ResultMeta {
  arg?: { endpointName?: unknown; type?: unknown };
  requestStatus?: unknown;
  rejectedWithValue?: unknown;
}

const AUTH_GROUP = 'apiAuth/';

function authResult(action: UnknownAction, endpoint: string, status: 'fulfilled' | 'rejected'): boolean {
  if (typeof action.type !== 'string' || !action.type.startsWith(AUTH_GROUP)) return false;
  const meta = (action as { meta?: ResultMeta }).meta;
  return meta?.arg?.endpointName === endpoint && meta.requestStatus === status;
}

/** A successful sign-in or token refresh of the auth group; the payload is the token pair. */
export function isTokenResult(action: UnknownAction): action is UnknownAction & { payload: unknown } {
  return authResult(action, 'login', 'fulfilled') || authResult(action, 'refreshToken', 'fulfilled');
}

/** A sign-in of the auth group answered with tokens. */
export function isSignInResult(action: UnknownAction): boolean {
  return authResult(action, 'login', 'fulfilled');
}

/** Sign-out answered with success, or refused with 401 (the session is gone on the server anyway). */
export function isSignOutResult(action: UnknownAction): boolean {
  if (signOutReset.match(action)) return true;
  if (authResult(action, 'logout', 'fulfilled')) return true;
  if (!authResult(action, 'logout', 'rejected')) return false;
  const payload = (action as { payload?: { status?: unknown } }).payload;
  return payload?.status === 401;
}
