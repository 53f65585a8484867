/** @jest-environment node */
import { createStandInGoogleSignIn, statusCodes } from '@/platform/google-signin';

import { nodeFetch, testServerForFile } from '../data/testing';

const t = testServerForFile();

// The app's own client of the stand-in provider, as the browser build uses it.
const client = () =>
  createStandInGoogleSignIn({ baseUrl: () => `${t.origin}/google`, fetchFn: nodeFetch as typeof fetch });

/**
 * Sends the token to the account service's provider sign-in, with any name fields spread beside
 * it, and resolves with the whole response so that callers can compare status codes.
 */
const providerSignIn = (accessToken: string, names: Record<string, string> = {}) =>
  t.call('POST', '/user/v2/oauth/google', { body: { access_token: accessToken, ...names } });

describe('Google stand-in', () => {
  it('signs in as the account it is set to; the account service answers 201 for a new account, 200 after', async () => {
    await t.call('POST', '/__dev/google', {
      body: { email: 'Cy@Gmail.Example', given_name: 'Cy', family_name: 'Moss' },
    });
    const google = client();
    expect(await google.isAvailable()).toBe(true);
    expect(await google.signIn()).toEqual({ givenName: 'Cy', familyName: 'Moss' });
    // The sign-in route stored this token against the account, and the account service finds the
    // account by looking the token up there.
    const { accessToken } = await google.getTokens();

    const created = await providerSignIn(accessToken, { first_name: 'Cy', last_name: 'Moss' });
    expect(created).toMatchObject({ status: 201, body: { result: { access_token: expect.any(String) } } });

    // A second sign-in issues a new random token for the same account, so the 200 comes from the
    // known address and not from a reused token.
    await google.signIn();
    expect((await providerSignIn((await google.getTokens()).accessToken)).status).toBe(200);
  });

  it('an e-mail account signing in with Google for the same address is a known account', async () => {
    await t.call('POST', '/user/auth/sign-up', {
      body: { name: 'Ann', email: 'ann@x.io', password: 'password9' },
    });
    // Only the address is set, so both names are null and the match with Ann's account rests on
    // the e-mail alone.
    await t.call('POST', '/__dev/google', { body: { email: 'ann@x.io' } });
    const google = client();
    await google.signIn();
    expect((await providerSignIn((await google.getTokens()).accessToken)).status).toBe(200);
  });

  it('refuses a token it did not issue', async () => {
    const refused = await providerSignIn('made-up');
    expect(refused).toMatchObject({ status: 401, body: { error: 'OAUTH:INVALID_TOKEN' } });
  });

  it('fails with the code it is set to, and has no tokens then', async () => {
    await t.call('POST', '/__dev/google', { body: { error: statusCodes.SIGN_IN_CANCELLED } });
    const google = client();
    await expect(google.signIn()).rejects.toMatchObject({ code: statusCodes.SIGN_IN_CANCELLED });
    await expect(google.getTokens()).rejects.toMatchObject({ code: statusCodes.SIGN_IN_REQUIRED });
  });

  it('is not offered without an address, and a second sign-in while one runs is "in progress"', async () => {
    expect(await createStandInGoogleSignIn({ baseUrl: () => '' }).isAvailable()).toBe(false);
    const google = client();
    // Left unawaited so that it is still running when the second call is made.
    const first = google.signIn();
    await expect(google.signIn()).rejects.toMatchObject({ code: statusCodes.IN_PROGRESS });
    // This must resolve, so the provider has to be back on an account after the error code set in
    // the previous test.
    await first;
  });
});
