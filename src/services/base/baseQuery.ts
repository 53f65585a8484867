/*
 * Turns call arguments and the current session into one HTTP request, and its answer into `data`
 * or `error`. The address is built and checked first, then body and headers, so a refused address
 * never reaches the network. The answer is read as text, parsed by content type, unwrapped and
 * key-converted before the status decides between success and failure. Session and base address
 * are read anew for each request; the retry after a 401 belongs to the wrapper in `reauth`.
 */
import type { BaseQueryApi, BaseQueryFn } from '@reduxjs/toolkit/query';

import { getBuildConfig } from '@/platform/build';

import { settleAnswer } from './answer';
import { camelKeysDeep, isPlainRecord, snakeKeysDeep } from './convert';
import { currentLanguage } from './language';
import type {
  EndpointOptions,
  FetchFn,
  RequestArgs,
  RequestError,
  RequestResult,
  ServiceConfigKey,
  SessionSnapshot,
} from './types';
import { appendQuery, buildQueryString, hasDotSegment, hasLoneSurrogate, joinUrl } from './url';

export interface BaseQueryOptions {
  /** Replaces the platform fetch (tests pass a fake). */
  fetchFn?: FetchFn;
}

/** Request metadata kept on results: the address only, never headers (they hold tokens). */
export interface RequestMeta {
  request: { url: string; method: string };
  /**
   * Absent when the address was refused or the fetch failed.
   */
  response?: { status: number };
}

/**
 * A bare string stands for a GET of that path.
 */
export type AppBaseQuery = BaseQueryFn<
  RequestArgs | string,
  unknown,
  RequestError,
  EndpointOptions,
  RequestMeta
>;

/**
 * An unusable state gives an empty session: no token, no anonymous id, and the base address from
 * the build configuration. The fields themselves are not checked.
 */
export function readSession(state: unknown): SessionSnapshot {
  const system = isPlainRecord(state) ? state.system : undefined;
  return isPlainRecord(system) ? (system as SessionSnapshot) : {};
}

/**
 * The group's base address: the current value of its own configuration key,
 * so a remote or developer-sheet change takes effect on the next request.
 */
export function resolveBaseUrl(key: ServiceConfigKey | undefined, session: SessionSnapshot): string {
  // Without a key the call's own `url` serves as the full address.
  if (!key) return '';
  const current = session.config?.[key];
  // An empty string counts as unset and falls back to the build's value.
  if (typeof current === 'string' && current !== '') return current;
  return getBuildConfig()[key] ?? '';
}

/**
 * HTTP ignores case in header names but record keys do not, so `content-type` must count as
 * `Content-Type`.
 */
const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((h) => h.toLowerCase() === name.toLowerCase());

const deleteHeader = (headers: Record<string, string>, name: string) => {
  for (const h of Object.keys(headers)) if (h.toLowerCase() === name.toLowerCase()) delete headers[h];
};

/**
 * The `typeof` test avoids a ReferenceError where the platform has no `FormData`.
 */
const isFormData = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

function buildHeaders(
  args: RequestArgs,
  session: SessionSnapshot,
  options: EndpointOptions,
  jsonBody: boolean,
): Record<string, string> {
  // Copied, so the additions and deletions below leave the caller's record alone.
  const headers: Record<string, string> = { ...(args.headers ?? {}) };
  headers.lang = currentLanguage();
  if (session.appVersion) headers.version = session.appVersion;
  if (!options.removeToken?.(args)) {
    // The caller's own credentials win over the session token. The anonymous id is added for them
    // and for guests, not beside the session token.
    if (hasHeader(headers, 'Authorization') || !session.authToken) {
      if (session.anonymousUserId) headers.x_anonymous_user_id = session.anonymousUserId;
    } else {
      headers.Authorization = `Bearer ${session.authToken}`;
    }
  }
  if (jsonBody && !hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
  // The platform writes the multipart boundary itself; a bare type without it breaks the upload.
  if (isFormData(args.body)) deleteHeader(headers, 'Content-Type');
  return headers;
}

/**
 * Not anchored, so `application/json; charset=utf-8` matches too, while `text/json` does not.
 */
const JSON_TYPE = /ion\/(vnd\.api\+)?json/i;

type Handled = { ok: true; value: unknown } | { ok: false; error: string };

function handleAnswer(text: string, contentType: string | null, disableFormatter: boolean): Handled {
  // An empty body must leave here, because `JSON.parse('')` throws.
  if (!contentType || !JSON_TYPE.test(contentType) || text === '') return { ok: true, value: text };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: String(e) };
  }
  if (!parsed) parsed = {};
  // Has to run before `camelKeysDeep`, which recurses and relies on the depth being bounded.
  if (!settleAnswer(parsed)) return { ok: false, error: 'the answer is nested too deeply' };
  const result = isPlainRecord(parsed) ? parsed.result : undefined;
  // An empty list or record is truthy and gets unwrapped; `null`, `0`, `false` and `""` leave the
  // whole envelope as payload.
  const payload = result ? result : parsed;
  return { ok: true, value: disableFormatter ? payload : camelKeysDeep(payload) };
}

/**
 * The request function of one API group. It never throws: every failure comes
 * back as a `RequestError`.
 */
export function baseQueryApp(configKey?: ServiceConfigKey, options: BaseQueryOptions = {}): AppBaseQuery {
  const request = requestOnce(configKey, options);
  return async (rawArgs, api, extraOptions) => {
    try {
      // Without this `await` a rejection would escape the `try`.
      return await request(rawArgs, api, extraOptions);
    } catch (e) {
      // Input no rule above foresaw (a body too deep to convert, say) still ends as a value.
      return { error: { status: 'CUSTOM_ERROR', error: String(e) } };
    }
  };
}

function requestOnce(configKey: ServiceConfigKey | undefined, options: BaseQueryOptions): AppBaseQuery {
  return async (rawArgs, api: BaseQueryApi, extraOptions) => {
    const args: RequestArgs = typeof rawArgs === 'string' ? { url: rawArgs } : rawArgs;
    const endpointOptions: EndpointOptions = extraOptions ?? {};
    const convert = !endpointOptions.disableFormatter;
    const session = readSession(api.getState());

    const params = args.params && convert ? snakeKeysDeep<Record<string, unknown>>(args.params) : args.params;
    let url = joinUrl(resolveBaseUrl(configKey, session), args.url);
    if (params) url = appendQuery(url, buildQueryString(params));

    const method = args.method ?? 'GET';
    const meta0: RequestMeta = { request: { url, method } };
    // Address parsers read an escaped dot segment as "..": such an id would reach another path.
    if (hasDotSegment(args.url))
      return { error: { status: 'CUSTOM_ERROR', error: 'invalid path segment' }, meta: meta0 };
    // Half of a surrogate pair has no UTF-8 form; the query is covered too.
    if (hasLoneSurrogate(url))
      return { error: { status: 'CUSTOM_ERROR', error: 'invalid text in the address' }, meta: meta0 };
    let body: BodyInit | undefined;
    let jsonBody = false;
    // Only `undefined` means no body; `null` is sent as JSON.
    if (isFormData(args.body)) body = args.body;
    else if (args.body !== undefined) {
      body = JSON.stringify(convert ? snakeKeysDeep(args.body) : args.body);
      jsonBody = true;
    }
    const headers = buildHeaders(args, session, endpointOptions, jsonBody);
    const meta: RequestMeta = { request: { url, method } };

    const extra = api.extra as { fetchFn?: FetchFn } | undefined;
    // The arrow looks up `fetch` at call time, so a global replaced later is respected.
    const fetchFn: FetchFn = options.fetchFn ?? extra?.fetchFn ?? ((input, init) => fetch(input, init));

    let response: Response;
    let text: string;
    // Reading the text can fail after the headers arrived, so it shares this `try`. An aborted
    // request ends here as well.
    try {
      const init: RequestInit = { method, headers, body, signal: api.signal };
      if (args.cache) init.cache = args.cache;
      response = await fetchFn(url, init);
      text = await response.text();
    } catch (e) {
      return { error: { status: 'FETCH_ERROR', error: String(e) }, meta };
    }
    meta.response = { status: response.status };

    const handled = handleAnswer(text, response.headers.get('content-type'), !convert);
    // Comes before the status check: a 500 with broken JSON is a `PARSING_ERROR` with 500 in
    // `originalStatus`.
    if (!handled.ok) {
      return {
        error: { status: 'PARSING_ERROR', originalStatus: response.status, data: text, error: handled.error },
        meta,
      };
    }
    if (response.status >= 200 && response.status <= 299) return { data: handled.value, meta };
    return { error: { status: response.status, data: handled.value }, meta };
  };
}

export type { RequestResult };
