export { baseQueryApp, readSession, resolveBaseUrl } from './baseQuery';
export type { AppBaseQuery, BaseQueryOptions, RequestMeta } from './baseQuery';
export { baseEndpointConfig, extractRehydrationInfo, keepUnusedDataFor } from './config';
export { camelKeysDeep, isPlainRecord, snakeKeysDeep, toCamelKey, toSnakeKey } from './convert';
export { delayPromise } from './delay';
export { succeeded } from './settle';
export { setGuestStorage, signOutLocally } from './appActions';
export { ApiError, localizeError, localizeErrorText, localizeErrorTitle } from './errors';
export type { CodeMap, ErrorKey, ErrorTitleKey, StatusMap } from './errors';
export { baseQueryWithReAuth, getSessionHandlers, isRefreshRefused, registerSessionHandlers } from './reauth';
export type { SessionHandlers } from './reauth';
export type {
  EndpointOptions,
  FetchFn,
  GroupDispatch,
  HttpMethod,
  RequestArgs,
  RequestError,
  RequestResult,
  ServiceConfigKey,
  SessionSnapshot,
} from './types';
export { settleAnswer } from './answer';
export { buildQueryString, encodeQueryPart, hasDotSegment, hasLoneSurrogate, pathSegment } from './url';
