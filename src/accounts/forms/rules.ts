// zod's full entry: the web build swaps its table of message languages for English alone
// (metro.config.js), and every message here is the app's own key anyway.
import { z } from 'zod';

/** Message keys of the `Errors` table, shown through the string tables when drawn. */
export type ErrorMessageKey = `Errors:${string}`;

/** Every character is one of U+0000 to U+00FF (counted in 16-bit code units). */
export function isLatin1(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

/** A text that must be present: an empty one counts as absent. */
export const present = (message: ErrorMessageKey) => z.string().min(1, message);

/** The e-mail rule of every form: present, then a valid address. */
export const emailRule = () => present('Errors:emailRequired').pipe(z.email('Errors:invalidEmail'));

export const PASSWORD_MIN_LENGTH = 9;
/** The longest password the services take (they carry it in a header at sign-in), in every form. */
export const PASSWORD_MAX_LENGTH = 128;

// Lengths in 16-bit code units, as the checklist counts them; zod's own bounds count code points.
/** Long enough for a new password: the rule and the checklist's row both ask this. */
export const isLongEnoughPassword = (text: string): boolean => text.length >= PASSWORD_MIN_LENGTH;
const notTooLong = () =>
  z.string().refine((text) => text.length <= PASSWORD_MAX_LENGTH, 'Errors:passwordMaxLength');

/** The password rule of the sign-in form: the character range and the upper bound; no minimum. */
export const signInPasswordRule = () =>
  z
    .string()
    .refine(isLatin1, 'Errors:incorrectPassword')
    .pipe(present('Errors:enterPassword'))
    .pipe(notTooLong());

/** A current password asked to confirm a change: present, and within the upper bound. */
export const currentPasswordRule = () => present('Errors:currentPasswordRequired').pipe(notTooLong());

/** The one rule for every new password: present, 9 to 128 characters, only U+0000 to U+00FF. */
export const passwordValidation = () =>
  present('Errors:enterPassword')
    .pipe(z.string().refine(isLongEnoughPassword, 'Errors:passwordMinLength'))
    .pipe(notTooLong())
    .pipe(z.string().refine(isLatin1, 'Errors:incorrectPassword'));

/** The repeat of a new password: present, then equal to the new one. */
export function withRepeat<S extends z.ZodRawShape>(shape: S, passwordField: keyof S & string) {
  return z.object({ ...shape, confirmPassword: present('Errors:enterPassword') }).refine(
    (v) => {
      const values = v as Record<string, unknown>;
      return values[passwordField] === values.confirmPassword;
    },
    {
      path: ['confirmPassword'],
      message: 'Errors:missMatchPasswords',
      // Compared even while the new password still breaks its own rule.
      when: () => true,
    },
  );
}

export const USERNAME_MIN_LENGTH = 3;
/** The bound the username's messages name, in both languages. */
export const USERNAME_MAX_LENGTH = 25;
export const BIO_MAX_LENGTH = 150;

/** Present, 3 to 25 characters, no blank, then only ASCII letters, digits, "_" and ".". */
export const usernameRule = () =>
  present('Errors:usernameRequired')
    .pipe(z.string().min(USERNAME_MIN_LENGTH, 'Errors:usernameMin'))
    .pipe(z.string().max(USERNAME_MAX_LENGTH, 'Errors:usernameMax'))
    .pipe(z.string().refine((v) => !/\s/.test(v), 'Errors:usernameNoSpaces'))
    .pipe(z.string().regex(/^[A-Za-z0-9_.]*$/, 'Errors:invalidUsername'));

export { z };
