/*
 * Turns a failed request into a message key, a title key or translated text. The string statuses
 * it knows are those of RTK Query's fetchBaseQuery; numeric ones are HTTP statuses. localizeError
 * holds the rules: transport failures are settled first, then the back-end code in the body, then
 * the status, and whatever remains becomes unknownError. localizeErrorText passes that key to the
 * translator, while titles follow a simpler rule of their own.
 */
import { t } from './i18n';

/** Error codes the back end puts in the `error` field of a failure's body. */
export const ApiError = {
  USERNAME_EXISTS: 'USER:USERNAME_EXISTS',
  EMAIL_EXISTS: 'USER:EMAIL_EXISTS',
  NOT_FOUND: 'USER:NOT_FOUND',
  INVALID_PASSWORD: 'USER:INVALID_PASSWORD',
  ONLY_GOOGLE_OAUTH_SIGN_IN_ALLOWED: 'USER:ONLY_GOOGLE_OAUTH_SIGN_IN_ALLOWED',
  ONLY_APPLE_OAUTH_SIGN_IN_ALLOWED: 'USER:ONLY_APPLE_OAUTH_SIGN_IN_ALLOWED',
  usernameJunk: 'error.account.username_with_junk_words',
  usernameExist: 'error.account.username_not_unique',
  usernameInvalid: 'error.account.username_invalid',
} as const;

/**
 * localizeErrorText looks each key up in the "Errors" namespace, so a new key needs a text there.
 * emailNotExists is in neither default map and is reached only through a caller's map.
 */
export type ErrorKey =
  | 'unknownError'
  | 'connectionError'
  | 'timeoutError'
  | 'notAuthorized'
  | 'notFound'
  | 'incorrectLogin'
  | 'emailExists'
  | 'incorrectPassword'
  | 'usernameExists'
  | 'usernameContainsJunk'
  | 'usernameInvalid'
  | 'onlyGoogleAllowed'
  | 'onlyAppleAllowed'
  | 'emailNotExists';

export type ErrorTitleKey = 'connectionError' | 'unknownError';

export type StatusMap = Partial<Record<number, ErrorKey>>;
export type CodeMap = Partial<Record<string, ErrorKey>>;

/**
 * Statuses without an entry, such as 409 or 502, end as unknownError unless the caller adds them.
 */
const DEFAULT_STATUS_MAP: StatusMap = { 401: 'notAuthorized', 404: 'notFound', 500: 'unknownError' };

const DEFAULT_CODE_MAP: CodeMap = {
  [ApiError.NOT_FOUND]: 'incorrectLogin',
  [ApiError.EMAIL_EXISTS]: 'emailExists',
  [ApiError.INVALID_PASSWORD]: 'incorrectPassword',
  [ApiError.USERNAME_EXISTS]: 'usernameExists',
  [ApiError.ONLY_GOOGLE_OAUTH_SIGN_IN_ALLOWED]: 'onlyGoogleAllowed',
  [ApiError.ONLY_APPLE_OAUTH_SIGN_IN_ALLOWED]: 'onlyAppleAllowed',
  [ApiError.usernameExist]: 'usernameExists',
  [ApiError.usernameJunk]: 'usernameContainsJunk',
  [ApiError.usernameInvalid]: 'usernameInvalid',
};

const hasStatus = (failure: unknown): failure is { status: unknown } =>
  typeof failure === 'object' && failure !== null && 'status' in failure;

/**
 * Reads own properties only. The code comes from a response body, and a value like toString would
 * otherwise yield an inherited function instead of a key.
 */
const own = <V>(map: Partial<Record<string | number, V>>, key: string | number): V | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/**
 * Gives undefined for an empty or plain-text body and for a code that is not a string, so that the
 * caller moves on to the status.
 */
function errorCode(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || !('error' in data)) return undefined;
  const code = (data as { error: unknown }).error;
  return typeof code === 'string' ? code : undefined;
}

/** The "Errors" message key for a failure; a back-end code wins over the status. */
export function localizeError(failure: unknown, extraStatus?: StatusMap, extraCodes?: CodeMap): ErrorKey {
  if (!hasStatus(failure)) return 'unknownError';
  // Spreading into new objects leaves the defaults untouched between calls and lets the caller's
  // entries win. An entry explicitly set to undefined also wins and so switches that default off.
  const statusMap: StatusMap = { ...DEFAULT_STATUS_MAP, ...extraStatus };
  const codeMap: CodeMap = { ...DEFAULT_CODE_MAP, ...extraCodes };
  const { status } = failure;
  switch (status) {
    case 'FETCH_ERROR':
      return 'connectionError';
    case 'TIMEOUT_ERROR':
      return 'timeoutError';
    case 'CUSTOM_ERROR':
      return 'unknownError';
    case 'PARSING_ERROR': {
      // Here status holds the string, and the HTTP number is in originalStatus. The body could not
      // be parsed, so no code is looked for.
      const original = (failure as { originalStatus?: unknown }).originalStatus;
      // A missing number or a status without an entry makes the left side false or undefined, and
      // both end in unknownError.
      return (typeof original === 'number' && own(statusMap, original)) || 'unknownError';
    }
  }
  const code = errorCode((failure as { data?: unknown }).data);
  const byCode = code !== undefined ? own(codeMap, code) : undefined;
  // A 404 with USER:NOT_FOUND stops here as incorrectLogin; with a code not in the map it goes on
  // and becomes notFound.
  if (byCode) return byCode;
  const byStatus = typeof status === 'number' ? own(statusMap, status) : undefined;
  return byStatus ?? 'unknownError';
}

/**
 * Takes the same optional maps as localizeError, so a screen can change the wording for one status
 * or code without touching the defaults.
 */
export function localizeErrorText(failure: unknown, extraStatus?: StatusMap, extraCodes?: CodeMap): string {
  return t(`Errors:${localizeError(failure, extraStatus, extraCodes)}`);
}

/** Title key, looked up as "titles." + key in the "Errors" namespace. */
export function localizeErrorTitle(failure: unknown): ErrorTitleKey {
  // Looks at the status alone. Codes and caller maps play no part, so a title can stay general
  // while the text below it is specific.
  return hasStatus(failure) && failure.status === 'FETCH_ERROR' ? 'connectionError' : 'unknownError';
}
