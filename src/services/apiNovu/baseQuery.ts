import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { getBuildConfig } from '@/platform/build';
import {
  hasDotSegment,
  hasLoneSurrogate,
  readSession,
  settleAnswer,
  type FetchFn,
  type HttpMethod,
  type RequestError,
} from '@/services/base';

export interface NovuRequest {
  url: string;
  method?: HttpMethod;
  params?: Record<string, unknown>;
  body?: unknown;
}

/** The service's address is fixed at build time; no configuration layer moves it. */
const baseAddress = (): string => (getBuildConfig().API_NOVU ?? '').replace(/\/+$/, '');

/** The key as configured now; the packaged value stands in while the configuration has none. */
function serviceKey(state: unknown): string {
  const current = readSession(state).config?.API_KEY_NOVU;
  if (typeof current === 'string' && current !== '') return current;
  return getBuildConfig().API_KEY_NOVU ?? '';
}

function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) if (v !== undefined && v !== null) search.append(name, String(v));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** Every text that goes into the address: the path and each parameter's name and values. */
const addressTexts = ({ url, params = {} }: NovuRequest): string[] => [
  url,
  ...Object.entries(params).flatMap(([name, value]) => [
    name,
    ...(Array.isArray(value) ? value : [value]).map((v) => String(v)),
  ]),
];

/**
 * The notification service speaks its own form: raw keys both ways, no
 * envelope, no identity headers of ours, no refresh.
 */
export const novuBaseQuery: BaseQueryFn<NovuRequest, unknown, RequestError> = async (args, api, extra) => {
  try {
    return await requestOnce(args, api, extra);
  } catch (e) {
    return { error: { status: 'CUSTOM_ERROR', error: String(e) } };
  }
};

const refuse = (error: string) => ({ error: { status: 'CUSTOM_ERROR' as const, error } });

const requestOnce: BaseQueryFn<NovuRequest, unknown, RequestError> = async (args, api) => {
  // An id that is "." or ".." (escaped or not) would climb out of its segment of the path.
  if (hasDotSegment(args.url)) return refuse('invalid path segment');
  if (addressTexts(args).some(hasLoneSurrogate)) return refuse('invalid text in the address');
  const url = `${baseAddress()}${args.url}${queryString(args.params)}`;
  const headers: Record<string, string> = { Authorization: serviceKey(api.getState()) };
  const init: RequestInit = { method: args.method ?? 'GET', headers, signal: api.signal };
  if (args.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(args.body);
  }
  const extra = api.extra as { fetchFn?: FetchFn } | undefined;
  const fetchFn: FetchFn = extra?.fetchFn ?? ((input, options) => fetch(input, options));

  let response: Response;
  let text: string;
  try {
    response = await fetchFn(url, init);
    text = await response.text();
  } catch (e) {
    return { error: { status: 'FETCH_ERROR', error: String(e) } };
  }
  let data: unknown = text;
  if (text !== '' && /json/i.test(response.headers.get('content-type') ?? '')) {
    let problem = '';
    try {
      data = JSON.parse(text);
      if (!settleAnswer(data)) problem = 'the answer is nested too deeply';
    } catch (e) {
      problem = String(e);
    }
    if (problem)
      return {
        error: { status: 'PARSING_ERROR', originalStatus: response.status, data: text, error: problem },
      };
  }
  if (response.status >= 200 && response.status <= 299) return { data };
  return { error: { status: response.status, data } };
};
