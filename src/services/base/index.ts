export { baseQueryApp, readSession, resolveBaseUrl } from './baseQuery';
export type { AppBaseQuery, BaseQueryOptions, RequestMeta } from './baseQuery';
export { baseEndpointConfig, extractRehydrationInfo, keepUnusedDataFor } from './config';
export { camelKeysDeep, isPlainRecord, snakeKeysDeep, toCamelKey, toSnakeKey } from './convert';
export { delayPromise } from './delay';
export { succeeded } from './settle';
export { setServiceToastDrawer, showServiceToast } from './toasts';
export type { ServiceToast, ServiceToastDrawer, ServiceToastKind } from './toasts';
export { setGuestStorage, signOutLocally } from './appActions';
// Failures as the reader reads them; the tables live with the other texts.
export { ApiError, localizeError, localizeErrorText, localizeErrorTitle } from '@/locale';
export type { CodeMap, ErrorKey, ErrorTitleKey, StatusMap } from '@/locale';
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
