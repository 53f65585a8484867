/*
 * Defines the RTK Query API for the article feed, its reference data, affinity signals, daily
 * briefs and bookmarks. Results land in two places: the query cache and the settings maps that
 * record which articles are saved and which are read. Searches, single articles and bookmark lists
 * fill those maps once they succeed, and bookmark mutations on named articles update them after
 * the service confirms. Tags refetch counts and lists after saves and removals, while a state
 * change on named articles patches the cached lists in place.
 */
import { createApi, defaultSerializeQueryArgs } from '@reduxjs/toolkit/query/react';

import { setBookmarked, setBookmarksReaded } from '@/app/slices';
import { baseEndpointConfig, pathSegment, type RequestArgs, type RequestError } from '@/services/base';

import { patchBookmarkPage, toBookmarkPage } from './bookmarks';
import {
  showBookmarkAddedToast,
  showBookmarkDeletedToast,
  showBookmarksDeletedToast,
  showBookmarksStateChangedToast,
  showRequestFailedToast,
} from './toasts';
import type {
  AffinityAction,
  BookmarkCount,
  BookmarkCreateArgs,
  BookmarkDeleteArgs,
  BookmarkListArgs,
  BookmarkPage,
  BookmarkStateChangeArgs,
  CategoryRecord,
  FeedDefaults,
  FeedItem,
  FeedKind,
  FeedSearchArgs,
  FeedSearchPage,
  FeedSearchRequest,
  MaxMatchScoreArgs,
  SourcesAnswer,
  TopStories,
  UserLocation,
} from './types';

/**
 * Applies when a search gives no size or gives 0, because the request chooses with ||: size 0
 * becomes 30, size 10 stays 10.
 */
export const DEFAULT_SEARCH_SIZE = 30;

/** Body fields that change with every card read; they must not split the deck's cache entry. */
const OUTSIDE_SEARCH_KEY = ['exclude_id', 'excludeId', 'max_match_score', 'maxMatchScore'];

/**
 * Builds the arguments used for the cache key, while the request still sends the full body. A body
 * with sort 'affinity' and max_match_score 3 gets the same key as sort 'affinity' alone.
 * search_after is kept, so a further page has an entry of its own.
 */
export function feedSearchKeyArgs({ type, body }: FeedSearchArgs): FeedSearchArgs {
  const kept = Object.fromEntries(
    Object.entries(body ?? {}).filter(([key]) => !OUTSIDE_SEARCH_KEY.includes(key)),
  ) as FeedSearchRequest;
  return { type, body: kept };
}

/**
 * Drops the cursor but keeps the page number: page 2 reached with cursor 'a' or with cursor 'b' is
 * one cache entry. Missing arguments become an empty object, so a call without arguments shares
 * its entry with a call passing {}.
 */
export function bookmarkListKeyArgs(args: BookmarkListArgs | undefined): BookmarkListArgs {
  const { nextCursor: _cursor, ...rest } = args ?? {};
  return rest;
}

const bookmarkedMap = (entries: { id: string; saved: boolean }[]) =>
  Object.fromEntries(entries.map(({ id, saved }) => [id, saved]));

/** A single-article answer: the first item, with `source` built from the flat source fields. */
export function toFeedItem(raw: unknown): FeedItem | undefined {
  // The cast is just for the compiler; the optional chaining and the checks below are what handle
  // a null answer, a non-array items field or an empty list, which all end as undefined.
  const items = (raw as { items?: unknown } | null)?.items;
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const item = first as FeedItem;
  return {
    ...item,
    source: {
      name: item.sourceName ?? '',
      username: item.sourceUsername ?? '',
      faviconUrl: item.sourceFavicon ?? '',
      url: item.sourceUrl ?? '',
    },
  };
}

/**
 * Gives an empty answer the same error shape as a failed request, so callers have one kind of
 * error to handle.
 */
const notFound = (what: string): RequestError => ({ status: 'CUSTOM_ERROR', error: `${what} not found` });

export const apiFeed = createApi({
  reducerPath: 'apiFeed',
  ...baseEndpointConfig('API_S_DUNMEROL'),
  tagTypes: ['feed', 'bookmark', 'audioUrl'],
  endpoints: (build) => ({
    getSources: build.query<SourcesAnswer, FeedKind>({
      query: (type) => `/feed/${pathSegment(type)}/sources?min_count=5`,
    }),
    feedSearch: build.query<FeedSearchPage, FeedSearchArgs>({
      query: ({ type, body }) => ({
        url: `/v2/feed/${pathSegment(type)}/search`,
        method: 'POST',
        body: { ...body, size: body?.size || DEFAULT_SEARCH_SIZE },
      }),
      extraOptions: {
        // Decided per request from its body: a search with popular set yields true, and one
        // without a body yields false.
        removeToken: (args: RequestArgs) => Boolean((args.body as FeedSearchRequest | undefined)?.popular),
      },
      // The default serializer still adds the endpoint name and orders the keys, so the order in
      // which a caller writes body fields does not matter.
      serializeQueryArgs: ({ queryArgs, endpointDefinition, endpointName }) =>
        defaultSerializeQueryArgs({
          queryArgs: feedSearchKeyArgs(queryArgs),
          endpointDefinition,
          endpointName,
        }),
      keepUnusedDataFor: 0,
      // Tagged by feed kind so that a bulk bookmark removal can refetch the news searches without
      // touching the other kinds.
      providesTags: (_result, _error, { type }) => [{ type: 'feed', id: type }],
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        // queryFulfilled rejects when the request fails. Turning that into undefined data ends the
        // handler quietly and leaves the saved flags as they were; the error still reaches the
        // caller through the query result.
        const { data } = await queryFulfilled.catch(() => ({ data: undefined }));
        const items = Array.isArray(data?.items) ? data.items : [];
        if (!items.length) return;
        dispatch(
          setBookmarked(bookmarkedMap(items.map((i) => ({ id: i.id, saved: Boolean(i.isBookmarked) })))),
        );
      },
    }),
    locations: build.query<UserLocation[], void>({
      query: () => '/feed/news/sources/locations',
    }),
    feedPreferences: build.query<CategoryRecord[], void>({
      query: () => '/feed/news/categories',
    }),
    feedById: build.query<FeedItem, { id: string; type: FeedKind }>({
      // A custom queryFn is used because a successful response can still lack an article. That
      // case must become an error here, as transformResponse could change the data but not turn it
      // into a failure.
      async queryFn({ id, type }, _api, extraOptions, baseQuery) {
        const result = await baseQuery({ url: `/feed/${pathSegment(type)}/items`, params: { id } });
        if (result.error) return { error: result.error };
        const item = toFeedItem(result.data);
        return item ? { data: item } : { error: notFound('Article') };
      },
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        const { data } = await queryFulfilled.catch(() => ({ data: undefined }));
        // A missing isBookmarked counts as not saved, so opening an article also clears an
        // outdated saved flag.
        if (data?.id) dispatch(setBookmarked({ [data.id]: Boolean(data.isBookmarked) }));
      },
    }),
    changeTopicsAffinity: build.mutation<unknown, { cluster: string; action: AffinityAction }>({
      query: (body) => ({ url: '/feed/topics-affinity', method: 'POST', body }),
    }),
    changeEmotionsAffinity: build.mutation<unknown, { emotions: string[]; action: AffinityAction }>({
      query: (body) => ({ url: '/feed/emotions-affinity', method: 'POST', body }),
    }),
    getMaxMatchScore: build.query<unknown, MaxMatchScoreArgs | void>({
      query: (args) => ({
        url: '/feed/max-match-score',
        params: {
          addMetadata: args?.addMetadata ?? false,
          addDefaultMaxMatchScore: args?.addDefaultMaxMatchScore ?? false,
        },
      }),
    }),
    changeMaxMatchScore: build.mutation<unknown, { scores: number[] }>({
      query: (body) => ({ url: '/feed/max-match-score', method: 'POST', body }),
    }),
    topStories: build.query<TopStories, { createdAtDate?: string } | void>({
      // Uses || rather than ??, so an empty date string also asks for 'latest'.
      query: (args) => `/dailybriefs/public/${pathSegment(args?.createdAtDate || 'latest')}`,
      keepUnusedDataFor: 0,
    }),
    feedDefaultParams: build.query<FeedDefaults, void>({
      // With the formatter disabled, the answer is read under the service's own key names, such as
      // topics_affinity.
      query: () => '/feed/defaults',
      extraOptions: { disableFormatter: true },
    }),
    bookmarkCreate: build.mutation<unknown, BookmarkCreateArgs>({
      query: (body) => ({ url: '/v1/bookmarks', method: 'POST', body }),
      invalidatesTags: ['bookmark'],
      // Waits for the service before marking the article saved, so a failed save needs no rollback
      // and shows no success toast.
      async onQueryStarted({ newsId }, { dispatch, queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch {
          return;
        }
        dispatch(setBookmarked({ [newsId]: true }));
        showBookmarkAddedToast();
      },
    }),
    bookmarkCount: build.query<BookmarkCount, void>({
      query: () => '/v1/bookmarks/count',
      // A failed count provides no tag, so a later bookmark change does not refetch it by itself.
      providesTags: (result) => (result ? ['bookmark'] : []),
    }),
    bookmarkList: build.query<BookmarkPage, BookmarkListArgs | void>({
      // Raw answer: the category counts stay keyed by the values the service sent.
      query: (args) => ({
        url: '/v1/bookmarks',
        params: {
          category: args?.category,
          state: args?.state,
          sort: args?.sort,
          page: args?.page,
          next_cursor: args?.nextCursor,
        },
      }),
      extraOptions: { disableFormatter: true },
      transformResponse: (raw: unknown) => toBookmarkPage(raw),
      // Uses the cursor-free key, which also lets updateQueryData find the entry later from its
      // cached arguments.
      serializeQueryArgs: ({ queryArgs, endpointDefinition, endpointName }) =>
        defaultSerializeQueryArgs({
          queryArgs: bookmarkListKeyArgs(queryArgs ?? undefined),
          endpointDefinition,
          endpointName,
        }),
      providesTags: (result) => {
        if (!result) return [];
        const data = Array.isArray(result.data) ? result.data : [];
        // Strictly null: a single entry whose audioTrackUrl is null adds the 'audioUrl' tag, while
        // an undefined one does not. Lists without such an entry stay out of refetches aimed at
        // that tag.
        return data.some((entry) => entry?.audioTrackUrl === null) ? ['bookmark', 'audioUrl'] : ['bookmark'];
      },
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        const { data } = await queryFulfilled.catch(() => ({ data: undefined }));
        // Entries without an article id are dropped, since they would otherwise write a flag under
        // the key "undefined" or throw on a missing news object.
        const entries = (Array.isArray(data?.data) ? data.data : []).filter((entry) => entry?.news?.newsId);
        if (!entries.length) return;
        // Being listed is proof of being saved, so saved is set to true without reading a field;
        // the read flag below comes from the entry's state.
        dispatch(setBookmarked(bookmarkedMap(entries.map((e) => ({ id: e.news.newsId, saved: true })))));
        dispatch(
          setBookmarksReaded(
            bookmarkedMap(entries.map((e) => ({ id: e.news.newsId, saved: e.state === 'readed' }))),
          ),
        );
      },
    }),
    bookmarkStateChange: build.mutation<unknown, BookmarkStateChangeArgs>({
      query: (body) => ({ url: '/v1/bookmarks', method: 'PATCH', body }),
      // With ids the cached lists are patched below, so no refetch is requested. Without ids the
      // change is a bulk one whose affected articles are unknown here, so lists and counts are
      // fetched again. An empty array is truthy and counts as having ids.
      invalidatesTags: (_result, _error, { newsIds }) => (newsIds ? [] : ['bookmark']),
      async onQueryStarted({ newsIds, state }, { dispatch, getState, queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch (failure) {
          // A bulk change the reader confirmed must not fail in silence.
          if (!newsIds) showRequestFailedToast((failure as { error?: unknown } | undefined)?.error);
          return;
        }
        if (!newsIds) {
          showBookmarksStateChangedToast(state);
          return;
        }
        dispatch(setBookmarksReaded(bookmarkedMap(newsIds.map((id) => ({ id, saved: state === 'readed' })))));
        // Goes through the cached list variants, whatever their page, sort or filter, so they
        // agree without a refetch. The category is passed along because each list may be filtered
        // differently; it is undefined for a list opened without arguments.
        for (const args of apiFeed.util.selectCachedArgsForQuery(getState(), 'bookmarkList')) {
          const category = args ? args.category : undefined;
          dispatch(
            apiFeed.util.updateQueryData('bookmarkList', args, (page) =>
              patchBookmarkPage(page, newsIds, state, category),
            ),
          );
        }
      },
    }),
    bookmarkDelete: build.mutation<unknown, BookmarkDeleteArgs>({
      query: (body) => ({ url: '/v1/bookmarks', method: 'DELETE', body }),
      // A bulk removal names no ids to clear from the saved map, so the news searches are
      // refetched too and write fresh flags as they arrive.
      invalidatesTags: (_result, _error, { newsIds }) =>
        newsIds ? ['bookmark'] : ['bookmark', { type: 'feed', id: 'news' }],
      async onQueryStarted({ newsIds, type, state }, { dispatch, queryFulfilled }) {
        // Both outcomes become a plain value, so the bulk branch can report success or failure
        // without a try block.
        const result = await queryFulfilled.then(
          () => ({ ok: true as const }),
          (failure: { error?: unknown }) => ({ ok: false as const, error: failure?.error }),
        );
        if (!newsIds) {
          // Said only once the service confirms: a failed removal must not read as done.
          if (result.ok) showBookmarksDeletedToast(state);
          else showRequestFailedToast(result.error);
          return;
        }
        const first = newsIds[0];
        // An empty array passes the bulk test above but has no first id, so it ends here.
        if (!result.ok || first === undefined) return;
        dispatch(setBookmarked({ [first]: false }));
        // Undo has to save the article again, and bookmarkCreate requires its type; without one,
        // no toast with an undo is offered.
        if (!type) return;
        // Undo runs an ordinary save, so the saved flag, the tags and the added toast follow from
        // bookmarkCreate. The fixed cache key lets save controls using the same key see this
        // request's progress.
        showBookmarkDeletedToast(async () => {
          const undo = await dispatch(
            apiFeed.endpoints.bookmarkCreate.initiate(
              { newsId: first, type },
              { fixedCacheKey: bookmarkMutationKey('bookmarkCreate', first) },
            ),
          );
          // A dispatched mutation resolves with an error field instead of rejecting, so success
          // has to be read from the result: true when the save went through.
          return !('error' in undo && undo.error);
        });
      },
    }),
  }),
});

/** The shared key under which every save control of one article starts its saves and removals. */
export function bookmarkMutationKey(kind: 'bookmarkCreate' | 'bookmarkDelete', newsId: string): string {
  // The kind prefix keeps the two requests for one article apart: id 'a1' gives 'bookmarkCreatea1'
  // and 'bookmarkDeletea1'.
  return `${kind}${newsId}`;
}

export const {
  useGetSourcesQuery,
  useFeedSearchQuery,
  useLazyFeedSearchQuery,
  useLocationsQuery,
  useFeedPreferencesQuery,
  useFeedByIdQuery,
  useChangeTopicsAffinityMutation,
  useChangeEmotionsAffinityMutation,
  useGetMaxMatchScoreQuery,
  useChangeMaxMatchScoreMutation,
  useTopStoriesQuery,
  useFeedDefaultParamsQuery,
  useBookmarkCreateMutation,
  useBookmarkCountQuery,
  useBookmarkListQuery,
  useBookmarkStateChangeMutation,
  useBookmarkDeleteMutation,
} = apiFeed;
