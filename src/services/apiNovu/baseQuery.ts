import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { getBuildConfig } from '@/platform/build';
import { readSession, type FetchFn, type HttpMethod, type RequestError } from '@/services/base';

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

/**
 * The notification service speaks its own form: raw keys both ways, no
 * envelope, no identity headers of ours, no refresh.
 */
export const novuBaseQuery: BaseQueryFn<NovuRequest, unknown, RequestError> = async (args, api) => {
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
    try {
      data = JSON.parse(text);
    } catch (e) {
      return {
        error: { status: 'PARSING_ERROR', originalStatus: response.status, data: text, error: String(e) },
      };
    }
  }
  if (response.status >= 200 && response.status <= 299) return { data };
  return { error: { status: response.status, data } };
};
