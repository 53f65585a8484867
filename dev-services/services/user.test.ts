/** @jest-environment node */
import { createDevServices, type DevServices } from '../server';
import { httpRequest } from '../data/testing';
import { FEED_DEFAULTS } from '../data';
import { encodePng } from '../data/png';

// The account service with its own sessions: members sign up and in as the app does.

let services: DevServices;
let origin: string;
// Port 0 asks the system for a free port, so parallel runs do not collide. The origin that comes
// back carries the chosen port and prefixes the paths used below.
beforeAll(async () => {
  services = createDevServices();
  origin = await services.listen(0);
});
afterAll(() => services.close());
beforeEach(() => services.reset());

/**
 * Sends the body as JSON and parses the answer. An empty answer gives an undefined body, since
 * JSON.parse throws on an empty string.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
  };
  const sent = body === undefined ? undefined : JSON.stringify(body);
  const res = await httpRequest(`${origin}${path}`, method, headers, sent);
  const text = res.data.toString('utf8');
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * A refused sign-in carries an error and no result, so the token is then undefined despite the
 * cast. Tests of refusals look at the status alone.
 */
async function signIn(email: string, password: string) {
  const basic = Buffer.from(`${email}:${password}`).toString('base64');
  const res = await httpRequest(`${origin}/user/auth/sign-in`, 'GET', { Authorization: `Basic ${basic}` });
  return { status: res.status, token: JSON.parse(res.data.toString('utf8')).result?.access_token as string };
}

/**
 * The sign-up answer is not checked here: if it fails, the sign-in after it fails too and the
 * token comes back undefined. The default password has 9 characters, within the bounds of 6 to
 * 128.
 */
async function newMember(email = 'ann@x.io', password = 'password9') {
  await call('POST', '/user/auth/sign-up', undefined, { name: 'Ann', email, password });
  return (await signIn(email, password)).token;
}

/**
 * Builds the multipart body by hand so that the declared type can disagree with the bytes. The
 * CRLF ahead of the closing boundary matters: the service cuts two bytes off the end of the part,
 * and without it the picture would lose its own last two.
 */
function upload(token: string, bytes: Buffer, type: string) {
  const boundary = 'b0undary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.jpg"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return httpRequest(
    `${origin}/user/account/upload-avatar`,
    'POST',
    { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  );
}

const json = (data: Buffer) => JSON.parse(data.toString('utf8'));
const PNG = encodePng(2, 2, () => [200, 10, 10]);

describe('the avatar', () => {
  it('is served from its address after the upload, and gone after the deletion', async () => {
    const token = await newMember();
    const sent = await upload(token, PNG, 'image/png');
    expect(sent.status).toBe(200);
    const { avatar_url: url } = json(sent.data).result;
    // The address is absolute and is fetched without a token, as an image element in a page would
    // do.
    const picture = await httpRequest(url, 'GET', {});
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(picture.data.equals(PNG)).toBe(true);
    expect((await call('GET', '/user/account/data', token)).body.result.avatar_url).toBe(url);

    expect((await call('DELETE', '/user/account/delete-avatar', token)).status).toBe(200);
    expect((await call('GET', '/user/account/data', token)).body.result.avatar_url).toBe('');
    expect((await httpRequest(url, 'GET', {})).status).toBe(404);
  });

  // Columns are the case, the bytes, the declared type, the status and the error code. The second
  // row gets past the declared type and fails on its first bytes. The last row starts with a real
  // PNG, so its size alone is the reason for the refusal.
  it.each<[string, Buffer, string, number, string]>([
    ['a text file', Buffer.from('<script>alert(1)</script>'), 'text/html', 400, 'AVATAR:NOT_AN_IMAGE'],
    ['a page declared as a picture', Buffer.from('<html></html>'), 'image/png', 400, 'AVATAR:NOT_AN_IMAGE'],
    ['an empty file', Buffer.alloc(0), 'image/png', 400, 'AVATAR:MISSING_FILE'],
    [
      'a picture over 10 MB',
      Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]),
      'image/png',
      413,
      'AVATAR:FILE_TOO_LARGE',
    ],
  ])('refuses %s', async (_, bytes, type, status, code) => {
    const token = await newMember();
    const sent = await upload(token, bytes, type);
    expect([sent.status, json(sent.data)]).toEqual([status, { error: code }]);
    // A refused upload must leave the account as it was, with no avatar address.
    expect((await call('GET', '/user/account/data', token)).body.result.avatar_url).toBe('');
  });
});

describe('the username', () => {
  // The pattern admits 3 to 25 characters, hence the pair of 25 and 26. 'the_admin' fits the
  // pattern and fails on the word inside it, and 'BOB' clashes because names are compared in lower
  // case.
  it.each<[string, string, number, string | undefined]>([
    ['a free name of 25 characters', 'a'.repeat(25), 200, undefined],
    ['one of 26', 'a'.repeat(26), 400, 'error.account.username_invalid'],
    ['a dot, a digit and an underscore', 'ann.lee_2', 200, undefined],
    ['a blank', 'ann lee', 400, 'error.account.username_invalid'],
    ['a junk word', 'the_admin', 400, 'error.account.username_with_junk_words'],
    ['another member’s, in other letters', 'BOB', 409, 'error.account.username_not_unique'],
  ])('%s', async (_, username, status, code) => {
    const bob = await newMember('bob@x.io');
    // Sign-up already derived 'bob' from the address. Saving the same name again works because a
    // member's own account is left out of the clash search.
    await call('POST', '/user/account/data', bob, { username: 'bob' });
    const token = await newMember();
    const checked = await call('POST', '/user/account/check', token, { username });
    expect([checked.status, checked.body.error]).toEqual([status, code]);
    // The check and the save have to agree, or the form would accept a name that the save then
    // refuses.
    const saved = await call('POST', '/user/account/data', token, { username });
    expect(saved.status).toBe(status);
  });
});

describe('e-mail and password', () => {
  it('the e-mail changes only with the current password and to a free address', async () => {
    await newMember('bob@x.io');
    const token = await newMember();
    const change = (email: string, currentPassword: string) =>
      call('POST', '/user/account/data', token, {
        email,
        current_password: currentPassword,
        redirect_to: 'http://site/?action=signin',
      });
    // The address here is free, so the wrong password is the one thing left to refuse.
    expect((await change('new@x.io', 'wrong')).body).toEqual({ error: 'USER:INVALID_PASSWORD' });
    expect((await change('bob@x.io', 'password9')).body).toEqual({ error: 'USER:EMAIL_EXISTS' });
    // Mixed case goes in and lower case comes out: addresses are normalised before they are
    // stored, and sign-in looks them up in that form.
    expect((await change('New@X.io', 'password9')).status).toBe(200);
    expect((await call('GET', '/user/account/data', token)).body.result.email).toBe('new@x.io');
    expect((await signIn('new@x.io', 'password9')).status).toBe(200);
    // The old address answers 404, not 401, because it no longer leads to an account at all.
    expect((await signIn('ann@x.io', 'password9')).status).toBe(404);
  });

  it('the password changes only with the current one, and the new one signs in', async () => {
    const token = await newMember();
    const change = (current: string) =>
      call('POST', '/user/account/data', token, { current_password: current, new_password: 'brand-new-9' });
    expect((await change('wrong')).body).toEqual({ error: 'USER:INVALID_PASSWORD' });
    expect((await change('password9')).status).toBe(200);
    // 401 rather than 404: the account is still found by its address and just the password fails.
    expect((await signIn('ann@x.io', 'password9')).status).toBe(401);
    expect((await signIn('ann@x.io', 'brand-new-9')).status).toBe(200);
  });
});

describe('the password bounds', () => {
  const MAX = 'p'.repeat(128);
  const OVER = 'p'.repeat(129);

  // The bound counts UTF-16 code units, not visible characters. One such emoji takes two units, so
  // 65 of them have a length of 130 and exceed 128.
  it.each([
    ['128 characters', MAX, 201],
    ['129 characters', OVER, 400],
    ['65 emoji, 130 code units', '😀'.repeat(65), 400],
  ])('sign-up with a password of %s', async (_, password, status) => {
    const answer = await call('POST', '/user/auth/sign-up', undefined, {
      name: 'Ann',
      email: 'ann@x.io',
      password,
    });
    expect(answer.status).toBe(status);
    // Signing in with the longest accepted password proves that sign-up and sign-in share the same
    // upper bound.
    if (status === 201) expect((await signIn('ann@x.io', password)).status).toBe(200);
    else expect(answer.body).toEqual({ error: 'USER:INVALID_PASSWORD' });
  });

  it('a new password over the bound is refused by the change and the reset; sign-in refuses it too', async () => {
    const token = await newMember();
    const changed = await call('POST', '/user/account/data', token, {
      current_password: 'password9',
      new_password: OVER,
    });
    expect([changed.status, changed.body]).toEqual([400, { error: 'USER:INVALID_PASSWORD' }]);
    await call('POST', '/user/auth/forgot-password', undefined, { email: 'ann@x.io' });
    const mails = json((await httpRequest(`${origin}/__dev/user/mails`, 'GET', {})).data).mails;
    // The token is the last segment of the mailed link. The list was emptied before the test, so
    // the first mail is the one just requested.
    const resetToken = String(mails[0].link).split('/').pop();
    const reset = await call('POST', '/user/auth/change-password', undefined, {
      token: resetToken,
      password: OVER,
    });
    expect([reset.status, reset.body]).toEqual([400, { error: 'USER:INVALID_PASSWORD' }]);
    expect((await signIn('ann@x.io', OVER)).status).toBe(401);
    // The old password still works, so neither refused attempt touched the stored hash.
    expect((await signIn('ann@x.io', 'password9')).status).toBe(200);
  });
});

describe("a new member's preferences", () => {
  const KEYS = {
    topics: 'quorvane:topics-affinity',
    emotions: 'quorvane:emotions-affinity',
  };
  // Repeats the key parameter once per key. The keys contain a colon, so they are encoded for the
  // query.
  const read = async (token: string) => {
    const query = Object.values(KEYS)
      .map((k) => `key=${encodeURIComponent(k)}`)
      .join('&');
    return (await call('GET', `/user/storage/get?${query}`, token)).body.result;
  };

  it('holds the emotions of the feed defaults from the start', async () => {
    const token = await newMember();
    expect((await read(token))[KEYS.emotions]).toEqual(FEED_DEFAULTS.emotion_affinity);
  });

  it("stores the topics picked in onboarding at the defaults' weight, on the editor's scale", async () => {
    const token = await newMember();
    const [first, second] = Object.keys(FEED_DEFAULTS.topics_affinity);
    await call('POST', '/user/storage/user/init', token, { categories: [], topics: [first, second] });
    const topics = (await read(token))[KEYS.topics] as Record<string, number>;
    expect(topics[first]).toBe(FEED_DEFAULTS.topics_affinity[first]);
    expect(topics[second]).toBe(FEED_DEFAULTS.topics_affinity[second]);
    // A tenth of the scale is 6553.6. A weight stored as a fraction between 0 and 1 would fail
    // here even if the defaults had the same mistake.
    expect(topics[first]).toBeGreaterThan(65536 / 10);
  });
});

describe('account deletion', () => {
  it('lets the sign-out through, then the account, its e-mail and its username are gone', async () => {
    const token = await newMember();
    await call('POST', '/user/account/data', token, { username: 'annlee' });
    expect((await call('POST', '/user/auth/delete-account', token)).status).toBe(200);
    // Sign-out looks up the session without asking for the account, so it still answers 200 after
    // the deletion.
    expect((await call('GET', '/user/auth/sign-out', token)).status).toBe(200);
    expect((await signIn('ann@x.io', 'password9')).status).toBe(404);
    // Signing up again with the same address shows that it was freed. The new account gets 'ann'
    // from the address, so 'annlee' can be free only if the deleted account gave it up.
    const again = await newMember();
    expect((await call('POST', '/user/account/check', again, { username: 'annlee' })).status).toBe(200);
  });

  it('needs a signed-in member', async () => {
    expect((await call('POST', '/user/auth/delete-account')).status).toBe(401);
  });
});
