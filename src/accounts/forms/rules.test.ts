/*
 * Runs sample values through the form rules and compares the messages that come out. The sign-in
 * and sign-up tables compare a whole map of fields to English texts, so a field without a problem
 * must be absent from it. The later tables test single password rules at the edges of their length
 * bounds, mostly by message key, and check that the sign-up checklist agrees with the rule.
 */
import { t } from '@/locale';

import { PASSWORD_RECOMMENDATIONS, signUpSchema } from '../signup';
import { currentPasswordRule, emailRule, passwordValidation, signInPasswordRule, z } from './rules';

/** The first message the form would show for each field, as English text. */
function firstMessages(schema: z.ZodType, values: Record<string, string>): Record<string, string> {
  // `safeParse` returns the issues instead of throwing, so one run gives the problems of several
  // fields.
  const result = schema.safeParse(values);
  const out: Record<string, string> = {};
  if (result.success) return out;
  for (const issue of result.error.issues) {
    const field = String(issue.path[0]);
    // Issues come in the order they were found; later ones for the same field are ignored.
    if (!(field in out)) out[field] = t(issue.message);
  }
  return out;
}

/**
 * Put together here from the two rules, so these cases test the rules and not a screen's schema.
 */
const signIn = z.object({ email: emailRule(), password: signInPasswordRule() });

describe('sign-in rules', () => {
  // The letter ÿ is U+00FF, the last character allowed, while Cyrillic letters and the halves of
  // an emoji lie above it. An empty password passes the range check, having no character to fail
  // it, and is then reported as missing.
  it.each([
    [
      'both empty',
      { email: '', password: '' },
      {
        email: 'Please enter an email address.',
        password: 'It looks like you missed the password field.',
      },
    ],
    [
      'a malformed address',
      { email: 'ann@', password: 'x' },
      { email: 'Please enter a valid email address' },
    ],
    ['a Cyrillic letter', { email: 'ann@x.io', password: 'парол' }, { password: 'Incorrect password' }],
    ['an emoji', { email: 'ann@x.io', password: 'pass😀' }, { password: 'Incorrect password' }],
    ['no minimum length', { email: 'ann@x.io', password: 'a' }, {}],
    ['Latin-1 letters', { email: 'ann@x.io', password: 'pässwörd ÿ' }, {}],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(signIn, values)).toEqual(expected);
  });
});

describe('sign-up rules', () => {
  const ok = { name: 'Ann Lee', email: 'ann@x.io', password: 'abcdefghi' };
  // Most rows change one field of `ok`, so any other field in the result would be a failure. The
  // two Cyrillic passwords fix the order of the checks: 6 letters are reported as too short, while
  // 12 pass the length and are reported for their range.
  it.each([
    [
      'everything empty',
      { name: '', email: '', password: '' },
      {
        name: 'Please enter your name.',
        email: 'Please enter an email address.',
        password: 'It looks like you missed the password field.',
      },
    ],
    [
      'a name with an at sign (and not only letters)',
      { ...ok, name: 'ann@x' },
      { name: "Your name can't be an email." },
    ],
    ['a name with a digit', { ...ok, name: 'Ann 2' }, { name: 'Your name must contain only letters.' }],
    ['a name with an accent', { ...ok, name: 'Zoë' }, { name: 'Your name must contain only letters.' }],
    ['a name with a hyphen', { ...ok, name: 'Ann-Lee' }, { name: 'Your name must contain only letters.' }],
    ['a name of spaces only', { ...ok, name: '   ' }, {}],
    [
      'a password of 8 characters',
      { ...ok, password: 'abcdefgh' },
      {
        password: 'Password must be at least 9 characters long.',
      },
    ],
    ['9 lower-case letters', ok, {}],
    [
      'a short password outside the range',
      { ...ok, password: 'пароль' },
      {
        password: 'Password must be at least 9 characters long.',
      },
    ],
    [
      'a long password outside the range',
      { ...ok, password: 'парольпароль' },
      { password: 'Incorrect password' },
    ],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(signUpSchema, values)).toEqual(expected);
  });

  // Gives the raw message key, or undefined when the rule accepts the text.
  const firstProblem = (rule: z.ZodType, text: string) => rule.safeParse(text).error?.issues[0].message;

  // Emoji are two code units and one code point: between 9 and 18 code units the counts part.
  it.each([
    ['8 letters', 'a'.repeat(8), false],
    ['9 letters', 'a'.repeat(9), true],
    ['four emoji: 8 units', '😀'.repeat(4), false],
    ['four emoji and a letter: 9 units, 5 code points', `${'😀'.repeat(4)}a`, true],
    ['eight emoji: 16 units, 8 code points', '😀'.repeat(8), true],
  ])('%s: the checklist row and the rule agree on the length', (_, text, longEnough) => {
    const row = PASSWORD_RECOMMENDATIONS.find((r) => r.key === 'minLength');
    expect(row?.test(text)).toBe(longEnough);
    // Compares only the minimum-length key, since emoji long enough to pass it are still refused
    // for their range.
    expect(firstProblem(passwordValidation(), text) === 'Errors:passwordMinLength').toBe(!longEnough);
  });

  // The 65 emoji are 130 code units, over the bound though only 65 code points. They get the
  // length message because the upper bound is checked before the range.
  it.each([
    ['128 characters', 'a'.repeat(128), undefined],
    ['129 characters', 'a'.repeat(129), 'Password must be at most 128 characters long.'],
    ['200,000 characters', 'a'.repeat(200_000), 'Password must be at most 128 characters long.'],
    ['65 emoji: 130 units', '😀'.repeat(65), 'Password must be at most 128 characters long.'],
  ])('a new password of %s', (_, text, message) => {
    const problem = firstProblem(passwordValidation(), text);
    if (message === undefined) expect(problem).toBeUndefined();
    else expect(t(problem ?? '')).toBe(message);
  });

  // The rules are passed as functions and called in the test; 128 and 129 letters sit on either
  // side of the bound.
  it.each([
    ['sign-in', signInPasswordRule],
    ['current password', currentPasswordRule],
  ])('the %s rule has the same upper bound', (_, rule) => {
    expect(firstProblem(rule(), 'a'.repeat(128))).toBeUndefined();
    expect(firstProblem(rule(), 'a'.repeat(129))).toBe('Errors:passwordMaxLength');
  });

  it('counts the length in 16-bit code units', () => {
    // Four emoji are eight code units: too short, whatever they look like.
    expect(passwordValidation().safeParse('😀😀😀😀').error?.issues[0].message).toBe(
      'Errors:passwordMinLength',
    );
  });
});
