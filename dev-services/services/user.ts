/*
 * Registers the HTTP routes for sign-up, sign-in, profile, avatar and per-member storage on a
 * router, with all state in maps closed over by one function. Signing in issues a session, and
 * later requests pass their access token through one lookup that yields the account or answers
 * 401. That lookup and the public profile are also placed on the shared context for use outside
 * this module. Accounts are indexed by id and by normalised e-mail, sessions by access and by
 * refresh token, so each pair of maps has to change together. A reset empties everything and
 * restarts the ids.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { DevContext, ServiceModule } from '../context';
import { FEED_DEFAULTS } from '../data';
import { bearer, fail, isRecord, ok, send, type DevRequest, type Router } from '../http';

// The account, auth and key-value storage service (API_USER): accounts with
// hashed passwords, access tokens that expire, refresh tokens that rotate, and
// one storage map per member. Everything lives in memory until the next reset.

const KEYS = {
  cutoffs: 'quorvane:cutoffs-v2',
  topics: 'quorvane:topics-affinity',
  emotions: 'quorvane:emotions-affinity',
  signupOnboarding: 'quorvane:register_onboarding_is_passed',
};

const REFRESH_TOKEN_DAYS = 30;
/**
 * Matched as substrings of the lower-cased name, so entries must be in lower case. 'the_admin' is
 * refused, and so is 'badminton', which contains 'admin'.
 */
const JUNK_WORDS = ['admin', 'root', 'junk', 'quorvane'];
// The same bound and characters as the app's own rule.
const USERNAME = /^[a-z0-9_.]{3,25}$/i;
/**
 * 10,485,760 bytes; a picture of exactly that size is still accepted.
 */
const MAX_AVATAR_BYTES = 10 * 1024 * 1024;
// The app's bounds of a new password, in 16-bit code units (a string's length): sign-in carries
// the password in a header, so a longer one could make an account that never signs in again.
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;
/**
 * Both bounds are inclusive: lengths 6 and 128 pass, 5 and 129 do not. Sign-up, the reset and the
 * change in the profile share this test.
 */
const badNewPassword = (password: string) =>
  password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH;
const PROVIDERS = new Set(['google', 'apple']);

interface Account {
  id: string;
  /**
   * Held trimmed and in lower case, and equal to this account's key in the e-mail index. Change
   * both together, or sign-in stops finding the account.
   */
  email: string;
  name: string;
  username: string;
  bio: string;
  avatarUrl: string;
  /**
   * Salt and hash in hex, joined by a colon. It is null for a member created through a provider,
   * and then no password matches.
   */
  passwordHash: string | null;
  usesGoogleOauth: boolean;
  usesAppleOauth: boolean;
  locations: Record<string, unknown> | null;
  platform?: string;
  lastActiveAt?: string;
}

/**
 * One object sits in both session maps, under its access token and its refresh token. Expiry times
 * are milliseconds since the epoch.
 */
interface Session {
  userId: string;
  accessToken: string;
  accessExpires: number;
  refreshToken: string;
  refreshExpires: number;
}

/**
 * Straight from the multipart body the type is the one the sender declared; in the avatar map it
 * is the one found from the bytes.
 */
interface Avatar {
  type: string;
  bytes: Buffer;
}

export interface SentMail {
  to: string;
  link: string;
}

/**
 * 24 random bytes make 48 hex characters. Access, refresh and reset tokens all come from here, and
 * hex needs no escaping in a link or a header.
 */
const token = () => randomBytes(24).toString('hex');

/**
 * A fresh 16-byte salt means that equal passwords give different strings. The result has 32 hex
 * characters of salt, a colon and 64 of hash, which checkPassword splits again.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  // The key is derived at the stored hash's own length because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** "Basic base64(user:password)" → the pair, or null. */
function basicCredentials(r: DevRequest): { email: string; password: string } | null {
  const h = r.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Basic ')) return null;
  const text = Buffer.from(h.slice('Basic '.length).trim(), 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon <= 0) return null;
  return { email: text.slice(0, colon), password: text.slice(colon + 1) };
}

/**
 * Turns anything but a non-blank string into null. The value itself comes back untrimmed, so ' Ann
 * ' keeps its spaces.
 */
const str = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
const normEmail = (v: string) => v.trim().toLowerCase();

// The picture formats taken as avatars, by their first bytes: the declared type alone could
// have the service hand out a page or a script as someone's picture.
const IMAGE_SIGNATURES: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
  ['image/bmp', [0x42, 0x4d]],
];

const imageTypeOf = (bytes: Buffer): string | null =>
  IMAGE_SIGNATURES.find(([, head]) => head.every((b, i) => bytes[i] === b))?.[0] ?? null;

/** Extracts the part named `name` of a multipart body. */
function multipartFile(r: DevRequest, name: string): Avatar | null {
  const type = r.headers['content-type'] ?? '';
  // The boundary may be quoted or bare; a bare one runs to the next semicolon. Group 1 holds the
  // quoted form, group 2 the other.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const raw = r.raw;
  let start = raw.indexOf(boundary);
  while (start >= 0) {
    // A part is whatever lies between two neighbouring delimiters. After the closing delimiter no
    // further one is found, which ends the loop.
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = raw.subarray(start + boundary.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      if (new RegExp(`name="${name}"`, 'i').test(headers)) {
        // A part without a type counts as plain bytes, which the avatar upload then refuses. The
        // content starts 4 bytes after the header's end, past the blank line, and is copied so
        // that the stored picture does not share memory with the request.
        const partType =
          /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        // The part ends with CRLF before the next boundary.
        return { type: partType, bytes: Buffer.from(part.subarray(headerEnd + 4, part.length - 2)) };
      }
    }
    start = next;
  }
  return null;
}

export const userService: ServiceModule = (router: Router, ctx: DevContext) => {
  const accounts = new Map<string, Account>();
  // Normalised e-mail to account id.
  const byEmail = new Map<string, string>();
  const sessions = new Map<string, Session>(); // by access token
  const byRefresh = new Map<string, Session>();
  // Storage and avatars are keyed by account id, reset tokens by the token, with the account id as
  // value.
  const storage = new Map<string, Record<string, unknown>>();
  const resetTokens = new Map<string, string>();
  const avatars = new Map<string, Avatar>();
  const mails: SentMail[] = [];
  let nextId = 1;

  // The collections are emptied in place, not replaced, because the handlers below hold on to
  // these very objects. Ids start at 1 again, so the same sign-ups after a reset get the same ids.
  ctx.onReset(() => {
    for (const m of [accounts, byEmail, sessions, byRefresh, storage, resetTokens, avatars]) m.clear();
    mails.length = 0;
    nextId = 1;
  });

  // Gives the account id, or null for a token that is unknown, expired or left over from a deleted
  // account. The last test is needed because deleting an account leaves its sessions in the map.
  ctx.resolveAccessToken = (accessToken) => {
    const session = sessions.get(accessToken);
    if (!session || session.accessExpires <= Date.now()) return null;
    return accounts.has(session.userId) ? session.userId : null;
  };

  ctx.memberProfile = (userId) => {
    const a = accounts.get(userId);
    return a ? { username: a.username, bio: a.bio, avatarUrl: a.avatarUrl } : null;
  };

  // Adds a session without ending earlier ones, so a member can be signed in several times at
  // once. The access lifetime is read from the settings on each call, so a changed setting applies
  // to sessions issued afterwards.
  const issue = (userId: string) => {
    const now = Date.now();
    const session: Session = {
      userId,
      accessToken: token(),
      accessExpires: now + ctx.settings.accessTokenSeconds * 1000,
      refreshToken: token(),
      refreshExpires: now + REFRESH_TOKEN_DAYS * 86400 * 1000,
    };
    sessions.set(session.accessToken, session);
    byRefresh.set(session.refreshToken, session);
    return { access_token: session.accessToken, refresh_token: session.refreshToken };
  };

  // Clears both maps: a refresh entry left behind could still be traded for a new access token.
  // Deleting from a Map while iterating over it is allowed.
  const endSessionsOf = (userId: string) => {
    for (const [key, s] of sessions) if (s.userId === userId) sessions.delete(key);
    for (const [key, s] of byRefresh) if (s.userId === userId) byRefresh.delete(key);
  };

  const uniqueUsername = (email: string) => {
    const base =
      email
        .split('@')[0]
        .replace(/[^a-z0-9_.]/gi, '')
        .slice(0, 24) || 'reader';
    const taken = (u: string) =>
      [...accounts.values()].some((a) => a.username.toLowerCase() === u.toLowerCase());
    let candidate = base.length >= 3 ? base : `${base}reader`;
    // Counting starts at 2, so a second 'ann' becomes 'ann2' and a third 'ann3'. The number goes
    // on the bare base: 'al' is first lengthened to 'alreader', but if that is taken the next try
    // is 'al2'.
    for (let i = 2; taken(candidate); i++) candidate = `${base}${i}`;
    return candidate;
  };

  // Expects a normalised address that is not in use. It does not check, and a duplicate would
  // redirect the e-mail index to the new account.
  const createAccount = (email: string, name: string, passwordHash: string | null): Account => {
    // A counter in hex, padded to 24 digits: the tenth account ends in 'a' after 23 zeros.
    const id = (nextId++).toString(16).padStart(24, '0');
    const account: Account = {
      id,
      email,
      name,
      username: uniqueUsername(email),
      bio: '',
      avatarUrl: '',
      passwordHash,
      usesGoogleOauth: false,
      usesAppleOauth: false,
      locations: null,
    };
    accounts.set(id, account);
    byEmail.set(email, id);
    // A new member's feed weighs the emotions as the feed defaults do until told otherwise.
    storage.set(id, { [KEYS.emotions]: structuredClone(FEED_DEFAULTS.emotion_affinity) });
    return account;
  };

  // Picks the fields a client may see, so the password hash stays out of answers. A field added to
  // Account is not sent until it is listed here.
  const publicAccount = (a: Account) => ({
    id: a.id,
    email: a.email,
    name: a.name,
    username: a.username,
    bio: a.bio,
    avatar_url: a.avatarUrl,
    uses_google_oauth: a.usesGoogleOauth,
    uses_apple_oauth: a.usesAppleOauth,
    ...(a.locations ? { locations: a.locations } : {}),
  });

  /** The member behind a valid bearer token; answers 401 otherwise. */
  const member = (r: DevRequest): Account | null => {
    const t = bearer(r);
    const userId = t ? ctx.resolveAccessToken(t) : null;
    const account = userId ? accounts.get(userId) : undefined;
    // On null the 401 has already been written, so a caller must return at once and write nothing
    // more.
    if (!account) {
      fail(r.res, 401, 'AUTH:UNAUTHORIZED');
      return null;
    }
    return account;
  };

  // Returns the status and error code to answer with, or null if the name can be used. Passing
  // self leaves that account out of the clash search; without it the caller's own name counts as
  // taken too.
  const usernameProblem = (username: string, self?: Account): [number, string] | null => {
    if (!USERNAME.test(username)) return [400, 'error.account.username_invalid'];
    const lower = username.toLowerCase();
    if (JUNK_WORDS.some((w) => lower.includes(w))) return [400, 'error.account.username_with_junk_words'];
    const clash = [...accounts.values()].find((a) => a !== self && a.username.toLowerCase() === lower);
    return clash ? [409, 'error.account.username_not_unique'] : null;
  };

  const r = router.scope('/user');

  // --- auth ---
  r.get('/auth/sign-in', (req) => {
    const creds = basicCredentials(req);
    if (!creds) return fail(req.res, 401, 'AUTH:UNAUTHORIZED');
    const id = byEmail.get(normEmail(creds.email));
    const account = id ? accounts.get(id) : undefined;
    if (!account) return fail(req.res, 404, 'USER:NOT_FOUND');
    // A member who came through a provider has no password to compare, so the answer names the way
    // in. Google is tested first and wins if both providers were used.
    if (!account.passwordHash && account.usesGoogleOauth)
      return fail(req.res, 403, 'USER:ONLY_GOOGLE_OAUTH_SIGN_IN_ALLOWED');
    if (!account.passwordHash && account.usesAppleOauth)
      return fail(req.res, 403, 'USER:ONLY_APPLE_OAUTH_SIGN_IN_ALLOWED');
    // The length is tested first, so an overlong password is refused without running the costly
    // hash.
    if (creds.password.length > MAX_PASSWORD_LENGTH || !checkPassword(creds.password, account.passwordHash))
      return fail(req.res, 401, 'USER:INVALID_PASSWORD');
    ok(req.res, issue(account.id));
  });

  r.post('/auth/sign-up', (req) => {
    // A body that is not an object becomes an empty one, so the field tests below answer 400
    // instead of throwing.
    const body = isRecord(req.body) ? req.body : {};
    const email = str(body.email);
    const password = str(body.password);
    if (!email || !email.includes('@') || !password) return fail(req.res, 400, 'BAD_REQUEST');
    if (badNewPassword(password)) return fail(req.res, 400, 'USER:INVALID_PASSWORD');
    if (byEmail.has(normEmail(email))) return fail(req.res, 409, 'USER:EMAIL_EXISTS');
    // The address is stored in the same form the duplicate test used. No session is issued here;
    // the client signs in as a separate step.
    const account = createAccount(normEmail(email), str(body.name) ?? '', hashPassword(password));
    ok(req.res, { id: account.id }, 201);
  });

  r.post('/auth/refresh', (req) => {
    const refreshToken = isRecord(req.body) ? str(req.body.refresh_token) : null;
    const session = refreshToken ? byRefresh.get(refreshToken) : undefined;
    // The access token's own expiry is not looked at, since refreshing after it has run out is the
    // usual case.
    if (!session || session.refreshExpires <= Date.now() || !accounts.has(session.userId))
      return fail(req.res, 401, 'AUTH:INVALID_REFRESH_TOKEN');
    // Rotation: the old pair stops working once the new one is issued.
    byRefresh.delete(session.refreshToken);
    sessions.delete(session.accessToken);
    ok(req.res, issue(session.userId));
  });

  r.get('/auth/sign-out', (req) => {
    const t = bearer(req);
    // Reads the session map directly instead of calling member, which would answer 401 once the
    // account is deleted and so break the sign-out that follows a deletion.
    const session = t ? sessions.get(t) : undefined;
    if (!session || session.accessExpires <= Date.now()) return fail(req.res, 401, 'AUTH:UNAUTHORIZED');
    sessions.delete(session.accessToken);
    byRefresh.delete(session.refreshToken);
    ok(req.res, true);
  });

  r.post('/auth/forgot-password', (req) => {
    const email = isRecord(req.body) ? str(req.body.email) : null;
    if (!email) return fail(req.res, 400, 'BAD_REQUEST');
    const id = byEmail.get(normEmail(email));
    if (!id) return fail(req.res, 404, 'USER:NOT_FOUND');
    const resetToken = token();
    resetTokens.set(resetToken, id);
    // The mail is just recorded, and the link ends in the token so that a reader of the list can
    // take it from there.
    mails.push({ to: normEmail(email), link: `${ctx.origin()}/site/auth/forgot-password/${resetToken}` });
    ok(req.res, true);
  });

  r.post('/auth/change-password', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const resetToken = str(body.token);
    const password = str(body.password);
    const id = resetToken ? resetTokens.get(resetToken) : undefined;
    const account = id ? accounts.get(id) : undefined;
    if (!account) return fail(req.res, 400, 'AUTH:INVALID_RESET_TOKEN');
    // Tested after the token and before it is used up, so a member whose new password is refused
    // can try again with the same link.
    if (!password || badNewPassword(password)) return fail(req.res, 400, 'USER:INVALID_PASSWORD');
    account.passwordHash = hashPassword(password);
    resetTokens.delete(resetToken!);
    // A reset ends every session of the member, refresh tokens included, so each device has to
    // sign in again with the new password.
    endSessionsOf(account.id);
    ok(req.res, true);
  });

  r.post('/auth/delete-account', (req) => {
    const account = member(req);
    if (!account) return;
    // The sign-out that follows still needs the caller's own session.
    accounts.delete(account.id);
    // Frees the address for a new sign-up; the account object is still at hand here although its
    // map entry is gone. The sessions stay, but member no longer accepts them.
    byEmail.delete(account.email);
    storage.delete(account.id);
    avatars.delete(account.id);
    ok(req.res, true);
  });

  r.post('/v2/oauth/:provider', (req) => {
    const provider = req.params.provider;
    if (!PROVIDERS.has(provider)) return fail(req.res, 400, 'OAUTH:UNSUPPORTED_PROVIDER');
    const body = isRecord(req.body) ? req.body : {};
    const providerToken = str(provider === 'google' ? body.access_token : body.id_token);
    if (!providerToken) return fail(req.res, 400, 'OAUTH:INVALID_TOKEN');
    // Google's access token must be one the Google stand-in issued; the Apple variant's
    // identity token is trusted as the identity (an e-mail, or a name under the provider).
    let email: string;
    if (provider === 'google') {
      const identity = ctx.resolveGoogleToken(providerToken);
      if (!identity) return fail(req.res, 401, 'OAUTH:INVALID_TOKEN');
      email = normEmail(identity.email);
    } else {
      email = normEmail(providerToken.includes('@') ? providerToken : `${providerToken}@${provider}.example`);
    }
    // An address already in use signs in to the existing account, which keeps its password and
    // gains the provider flag.
    const existing = byEmail.get(email);
    let account = existing ? accounts.get(existing) : undefined;
    // Has to be noted before the account is created below, since it decides between 201 and 200 at
    // the end.
    const created = !account;
    if (!account) {
      // Missing parts are dropped before joining, so a lone last name gets no leading space.
      const name = [str(body.first_name), str(body.last_name)].filter(Boolean).join(' ');
      account = createAccount(email, name, null);
    }
    if (provider === 'google') account.usesGoogleOauth = true;
    else account.usesAppleOauth = true;
    ok(req.res, issue(account.id), created ? 201 : 200);
  });

  // --- account ---
  r.get('/account/data', (req) => {
    const account = member(req);
    if (account) ok(req.res, publicAccount(account));
  });

  r.post('/account/data', (req) => {
    const account = member(req);
    if (!account) return;
    const body = isRecord(req.body) ? req.body : {};
    // A password change is handled on its own and returns early, so other fields in the same body
    // are not applied. The current password is compared first; a missing one counts as empty and
    // fails.
    if (typeof body.new_password === 'string') {
      if (!checkPassword(String(body.current_password ?? ''), account.passwordHash))
        return fail(req.res, 400, 'USER:INVALID_PASSWORD');
      if (badNewPassword(body.new_password)) return fail(req.res, 400, 'USER:INVALID_PASSWORD');
      account.passwordHash = hashPassword(body.new_password);
      return ok(req.res, true);
    }
    if (typeof body.email === 'string') {
      const email = normEmail(body.email);
      if (!checkPassword(String(body.current_password ?? ''), account.passwordHash))
        return fail(req.res, 400, 'USER:INVALID_PASSWORD');
      if (!email.includes('@')) return fail(req.res, 400, 'BAD_REQUEST');
      const owner = byEmail.get(email);
      // The member's own address passes, so sending it unchanged, or in other letters, is no
      // conflict.
      if (owner && owner !== account.id) return fail(req.res, 409, 'USER:EMAIL_EXISTS');
      // The old key has to go while account.email still holds it. If the address is unchanged, the
      // set below puts the same key back.
      byEmail.delete(account.email);
      account.email = email;
      byEmail.set(email, account.id);
    }
    if (typeof body.username === 'string') {
      const problem = usernameProblem(body.username, account);
      if (problem) return fail(req.res, problem[0], problem[1]);
      // Saved as typed: case is ignored when names are compared but kept for display.
      account.username = body.username;
    }
    // Fields of a missing or wrong type are left as they were, while an empty string does clear
    // the name or the bio.
    if (typeof body.name === 'string') account.name = body.name;
    if (typeof body.bio === 'string') account.bio = body.bio;
    if (isRecord(body.locations)) account.locations = body.locations;
    if (typeof body.platform === 'string') account.platform = body.platform;
    if (body.last_active === true) account.lastActiveAt = new Date().toISOString();
    ok(req.res, publicAccount(account));
  });

  r.post('/account/check', (req) => {
    if (!member(req)) return;
    const username = isRecord(req.body) ? str(req.body.username) : null;
    if (!username) return fail(req.res, 400, 'error.account.username_invalid');
    const problem = usernameProblem(username);
    if (problem) return fail(req.res, problem[0], problem[1]);
    ok(req.res, true);
  });

  r.post('/account/upload-avatar', (req) => {
    const account = member(req);
    if (!account) return;
    const file = multipartFile(req, 'file');
    // An absent part and an empty one get the same answer. This comes before the type test, which
    // an empty file would also fail, with a less helpful code.
    if (!file || file.bytes.length === 0) return fail(req.res, 400, 'AVATAR:MISSING_FILE');
    if (file.bytes.length > MAX_AVATAR_BYTES) return fail(req.res, 413, 'AVATAR:FILE_TOO_LARGE');
    const type = imageTypeOf(file.bytes);
    // Both the declared type and the first bytes have to say picture. The type found from the
    // bytes is the one kept, so a PNG declared as image/jpeg is served as image/png.
    if (!file.type.startsWith('image/') || !type) return fail(req.res, 400, 'AVATAR:NOT_AN_IMAGE');
    avatars.set(account.id, { type, bytes: file.bytes });
    // The path is the same for each upload of a member, so the time in the query gives a new
    // picture a new address and a browser does not show the cached old one.
    account.avatarUrl = `${ctx.origin()}/user/avatars/${account.id}?v=${Date.now()}`;
    ok(req.res, { avatar_url: account.avatarUrl });
  });

  r.delete('/account/delete-avatar', (req) => {
    const account = member(req);
    if (!account) return;
    avatars.delete(account.id);
    account.avatarUrl = '';
    ok(req.res, true);
  });

  // Asks for no token, because an image element cannot send one.
  r.get('/avatars/:id', ({ res, params }) => {
    const avatar = avatars.get(params.id);
    if (!avatar) return fail(res, 404, 'NOT_FOUND');
    // The nosniff header tells the browser to keep to the stated type instead of guessing one from
    // the content.
    res.writeHead(200, { 'Content-Type': avatar.type, 'X-Content-Type-Options': 'nosniff' });
    res.end(avatar.bytes);
  });

  // --- key-value storage: keys and values travel raw ---
  const storeOf = (account: Account) => {
    // Hands out the stored object itself, creating it if absent, so callers write to it directly
    // and need not put it back.
    let map = storage.get(account.id);
    if (!map) storage.set(account.id, (map = {}));
    return map;
  };

  r.get('/storage/get', (req) => {
    const account = member(req);
    if (!account) return;
    const map = storeOf(account);
    const out: Record<string, unknown> = {};
    // The key parameter may be repeated. Keys without a value are left out of the answer, and the
    // own-property test keeps inherited names such as 'toString' from counting as stored.
    for (const key of req.query.getAll('key'))
      if (Object.prototype.hasOwnProperty.call(map, key)) out[key] = map[key];
    ok(req.res, out);
  });

  r.post('/storage/set', (req) => {
    const account = member(req);
    if (!account) return;
    if (!isRecord(req.body)) return fail(req.res, 400, 'BAD_REQUEST');
    // Merges at the top level: keys not in the body keep their values, and a key that is sent has
    // its value replaced whole.
    Object.assign(storeOf(account), req.body);
    ok(req.res, true);
  });

  r.post('/storage/delete', (req) => {
    const account = member(req);
    if (!account) return;
    const key = isRecord(req.body) ? str(req.body.key) : null;
    if (!key) return fail(req.res, 400, 'BAD_REQUEST');
    // Deleting a key that is not there is no error and also answers true.
    delete storeOf(account)[key];
    ok(req.res, true);
  });

  // Maps the last path segment to the storage key it resets and the default written there.
  const RESETS: Record<string, [string, unknown]> = {
    cutoff: [KEYS.cutoffs, FEED_DEFAULTS.cutoffs],
    affinity: [KEYS.topics, FEED_DEFAULTS.topics_affinity],
    emotions: [KEYS.emotions, FEED_DEFAULTS.emotion_affinity],
  };
  r.post('/storage/reset/:kind', (req) => {
    const account = member(req);
    if (!account) return;
    // Without the own-property test, a kind such as 'constructor' would find an inherited member
    // and get past the 404.
    const reset = Object.hasOwn(RESETS, req.params.kind) ? RESETS[req.params.kind] : undefined;
    if (!reset) return fail(req.res, 404, 'NOT_FOUND');
    // A copy is stored so that the member's map never shares an object with the defaults.
    storeOf(account)[reset[0]] = structuredClone(reset[1]);
    ok(req.res, true);
  });

  r.post('/storage/user/init', (req) => {
    const account = member(req);
    if (!account) return;
    const body = isRecord(req.body) ? req.body : {};
    // Keeps just the strings of an array and gives an empty list for anything else, so a malformed
    // body counts as nothing picked.
    const list = (v: unknown) =>
      Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    const categories = new Set(list(body.categories));
    // Picked categories keep their default cutoff and the others get 100. With nothing picked,
    // every category ends at 100.
    const cutoffs = Object.fromEntries(
      Object.entries(FEED_DEFAULTS.cutoffs).map(([category, cutoff]) => [
        category,
        categories.has(category) ? cutoff : 100,
      ]),
    );
    // The picked topics keep the weight the feed defaults give them, on the topic editor's scale
    // of 0 to 65536 (the stand-in has no weighing of its own), as does every other topic.
    const affinity: Record<string, number> = { ...FEED_DEFAULTS.topics_affinity };
    // Overwrites the cutoffs and topics on each call and marks the onboarding as passed. The
    // emotions stored at sign-up are not touched.
    Object.assign(storeOf(account), {
      [KEYS.cutoffs]: cutoffs,
      [KEYS.topics]: affinity,
      [KEYS.signupOnboarding]: true,
    });
    ok(req.res, true);
  });

  // Test hook: the reset-password mails the service would have sent.
  router.get('/__dev/user/mails', ({ res }) => send(res, 200, { mails }));
};
