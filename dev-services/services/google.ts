import { randomBytes } from 'node:crypto';

import type { DevContext, GoogleIdentity, ServiceModule } from '../context';
import { isRecord, send, type Router } from '../http';

// The Google sign-in provider as the browser build meets it. There is no dialog: the
// sign-in answers at once as the account it is set to (tests set it through the dev
// hook), or with the failure code it is set to. The access tokens it issues are what
// the account service's provider sign-in checks.

const DEFAULT_ACCOUNT: GoogleIdentity = {
  email: 'gale.reader@gmail.example',
  givenName: 'Gale',
  familyName: 'Reader',
};

type Answer = { account: GoogleIdentity } | { error: string };

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

export const googleService: ServiceModule = (router: Router, ctx: DevContext) => {
  const tokens = new Map<string, GoogleIdentity>();
  let answer: Answer = { account: DEFAULT_ACCOUNT };
  ctx.onReset(() => {
    tokens.clear();
    answer = { account: DEFAULT_ACCOUNT };
  });

  ctx.resolveGoogleToken = (token) => tokens.get(token) ?? null;

  router.post('/google/signin', ({ res }) => {
    if ('error' in answer) return send(res, 400, { error: answer.error });
    const accessToken = randomBytes(24).toString('hex');
    tokens.set(accessToken, answer.account);
    send(res, 200, {
      access_token: accessToken,
      email: answer.account.email,
      given_name: answer.account.givenName,
      family_name: answer.account.familyName,
    });
  });

  // Test hook: {email, given_name, family_name} signs in as that account; {error} fails with the code.
  router.post('/__dev/google', ({ res, body }) => {
    const b = isRecord(body) ? body : {};
    const error = text(b.error);
    const email = text(b.email)?.toLowerCase();
    if (error) answer = { error };
    else if (email) {
      answer = { account: { email, givenName: text(b.given_name), familyName: text(b.family_name) } };
    } else return send(res, 400, { error: 'BAD_REQUEST' });
    send(res, 200, { ok: true });
  });
};
