/*
 * Builds the endpoints for geolocation, article reactions, content reports and error flags on the
 * shared base configuration. Article calls get their address from one path helper, and the report
 * and flag calls also replace the usual authorization with reportHeaders. Flagging answers with a
 * flagID, which the caller must keep, because removing the flag needs it.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { getBuildConfig } from '@/platform/build';
import { baseEndpointConfig, pathSegment } from '@/services/base';

import type {
  ChangeLikeFeedArgs,
  ContentReport,
  ErrorReport,
  FlagErrorArgs,
  GeoLocation,
  InfoFeedKind,
} from './types';

/**
 * The report calls carry the packaged authorization: neither remote values nor
 * the developer sheet may change it, and setting it keeps the bearer token off.
 */
export function reportHeaders(): Record<string, string> {
  // A missing packaged value becomes an empty string, so the Authorization key is present in
  // either case.
  return { Authorization: getBuildConfig().BASIC_AUTH_TOKEN ?? '' };
}

/**
 * Both parts are escaped, so kind news with id n/1 gives /v1/news-feed/n%2F1 and not an extra path
 * level.
 */
const feedPath = (kind: InfoFeedKind, id: string) => `/v1/${pathSegment(kind)}-feed/${pathSegment(id)}`;

export const apiInfo = createApi({
  reducerPath: 'apiInfo',
  ...baseEndpointConfig('API_DUNMEROL'),
  endpoints: (build) => ({
    geo: build.query<GeoLocation, void>({
      query: () => '/v1/client/geolocation',
    }),
    changeLikeFeed: build.mutation<unknown, ChangeLikeFeedArgs>({
      // isLike alone picks the path; sign is passed on in the body unchanged.
      query: ({ feed, id, sign, isLike }) => ({
        url: `${feedPath(feed, id)}/impressions/${isLike ? 'likes' : 'dislikes'}`,
        method: 'POST',
        body: { sign },
      }),
    }),
    feedReport: build.query<ContentReport, { type: InfoFeedKind; id: string }>({
      query: ({ type, id }) => ({ url: feedPath(type, id), headers: reportHeaders() }),
    }),
    flagError: build.mutation<{ flagID: string }, FlagErrorArgs>({
      query: ({ type, id, reason }) => ({
        url: `${feedPath(type, id)}/flag/error`,
        method: 'POST',
        headers: reportHeaders(),
        body: { reason },
      }),
    }),
    removeErrorFlag: build.mutation<unknown, { err: ErrorReport }>({
      // The flag is addressed by the feed and article it was raised on as well as by its own id,
      // so all three fields of the stored report must belong together.
      query: ({ err }) => ({
        url: `${feedPath(err.feed, err.itemID)}/flag/error/${pathSegment(err.flagID)}`,
        method: 'DELETE',
        headers: reportHeaders(),
      }),
    }),
  }),
});

export const {
  useGeoQuery,
  useLazyGeoQuery,
  useChangeLikeFeedMutation,
  useFeedReportQuery,
  useFlagErrorMutation,
  useRemoveErrorFlagMutation,
} = apiInfo;
