/*
 * Sends search queries to the host configured as API_DEEP_SEARCH and caches the answers. The
 * `search` endpoint passes its arguments to DeepSearchAPI, which only describes the request;
 * baseEndpointConfig supplies the shared sending and formatting. Components reach it through the
 * two generated hooks.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { baseEndpointConfig, pathSegment, type RequestArgs } from '@/services/base';

import type { SearchArgs, SearchResult } from './types';

/** The search service's operations; only `search` is used. */
export const DeepSearchAPI = {
  // Only an undefined `sources` is left out of the body; an empty array is still sent as an empty
  // array.
  search: (args: SearchArgs): RequestArgs => ({
    url: '/api/v1/search',
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: args.sources === undefined ? { query: args.query } : { sources: args.sources, query: args.query },
  }),
  // `source` becomes part of the path and the remaining fields become query parameters, so it is
  // not sent twice.
  legacySearch: ({ source, ...params }: { source: string } & Record<string, unknown>): RequestArgs => ({
    url: `/${pathSegment(source)}/search`,
    params,
  }),
  legacySearchSlash: ({ source, ...params }: { source: string } & Record<string, unknown>): RequestArgs => ({
    url: `/${pathSegment(source)}/search/`,
    params,
  }),
} as const;

export const apiSearch = createApi({
  reducerPath: 'apiSearch',
  ...baseEndpointConfig('API_DEEP_SEARCH'),
  endpoints: (build) => ({
    search: build.query<SearchResult[], SearchArgs>({
      query: (args) => DeepSearchAPI.search(args),
    }),
  }),
});

export const { useSearchQuery, useLazySearchQuery } = apiSearch;
