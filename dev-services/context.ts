import type { DevRequest } from './http';
import { bearer, fail } from './http';

export interface DevSettings {
  /** Lifetime of access tokens in seconds; tests shorten it to exercise refresh. */
  accessTokenSeconds: number;
  /** Delay before a saved entry's audio becomes ready, in ms. */
  bookmarkAudioDelayMs: number;
  /** Total time over which a streamed concierge answer is written, in ms. */
  promptStreamMs: number;
  /** A streamed answer's connection is cut after this many lines, as a dropped network would; 0 never. */
  promptCutAfterLines: number;
  /** Length of every spoken clip in seconds; 0 lets it follow the text. */
  ttsClipSeconds: number;
}

export const defaultSettings = (): DevSettings => ({
  accessTokenSeconds: 15 * 60,
  bookmarkAudioDelayMs: 3000,
  promptStreamMs: 2000,
  promptCutAfterLines: 0,
  ttsClipSeconds: 0,
});

export type Identity =
  { kind: 'member'; userId: string } | { kind: 'guest'; anonymousId: string | null } | { kind: 'invalid' };

export interface DevContext {
  settings: DevSettings;
  /** Address of this server as the app reaches it, e.g. http://127.0.0.1:4010. */
  origin(): string;
  /** Registers state to clear on POST /__dev/reset. */
  onReset(fn: () => void): void;
  /** Maps a bearer token to a member id; installed by the account service. */
  resolveAccessToken: (token: string) => string | null;
  /** A member's public profile, or null for no such account; installed by the account service. */
  memberProfile: (userId: string) => MemberProfile | null;
  /** Maps a Google access token to its account; installed by the Google stand-in. */
  resolveGoogleToken: (token: string) => GoogleIdentity | null;
}

export interface MemberProfile {
  username: string;
  bio: string;
  /** Empty while the member has no picture. */
  avatarUrl: string;
}

export interface GoogleIdentity {
  email: string;
  givenName: string | null;
  familyName: string | null;
}

/** Who sent the request: a member (valid bearer), a guest (anonymous id) or an expired/unknown token. */
export function identify(ctx: DevContext, r: DevRequest): Identity {
  const token = bearer(r);
  if (token) {
    const userId = ctx.resolveAccessToken(token);
    return userId ? { kind: 'member', userId } : { kind: 'invalid' };
  }
  const anon = r.headers['x_anonymous_user_id'] ?? r.headers['x-anonymous-user-id'];
  return { kind: 'guest', anonymousId: typeof anon === 'string' ? anon : null };
}

/** The caller, or null after answering 401 for a bearer that does not resolve. */
export function callerOf(ctx: DevContext, r: DevRequest): Identity | null {
  const id = identify(ctx, r);
  if (id.kind === 'invalid') {
    fail(r.res, 401, 'UNAUTHORIZED');
    return null;
  }
  return id;
}

export type ServiceModule = (router: import('./http').Router, ctx: DevContext) => void;
