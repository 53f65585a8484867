import {
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { CommonStyles } from '@/design/tokens';
import {
  DefaultFooterErrorComponent,
  DefaultFooterLoaderComponent,
  Empty,
  type DefaultFooterErrorComponentProps,
  type EmptyProps,
} from '@/design/kit/list-state';
import type { RequestError } from '@/services/base';

/** The envelope of every page a paged list reads. */
export interface PagedList<T> {
  data: T[];
  page: number;
  totalPages: number;
  hasMore?: boolean;
}

/** What the hook reads of one page's cache entry. */
export interface PageState<T> {
  data?: PagedList<T>;
  error?: unknown;
  status: string;
  isUninitialized?: boolean;
  isSuccess?: boolean;
  isError?: boolean;
  [field: string]: unknown;
}

type PageArgs<A> = A & { page: number; nextCursor?: unknown };

/**
 * The part of a cached-request endpoint the hook uses: a selector of a page's cache state and a
 * request starter (which, subscribed, keeps the page cached until released).
 */
export interface PagedEndpoint<A, T> {
  select(arg: PageArgs<A>): (state: never) => PageState<T>;
  initiate(arg: PageArgs<A>, options: { forceRefetch: boolean; subscribe: boolean }): unknown;
}

interface Subscription {
  unsubscribe(): void;
}

export interface InfiniteQueryOptions {
  skip?: boolean;
  pageModifier?: number;
  getCursorId?: () => unknown;
  refetch?: () => void;
  isLoading?: boolean;
  error?: unknown;
  ListFooterLoaderComponent?: ComponentType | ReactElement;
  ListFooterErrorComponent?: ComponentType<DefaultFooterErrorComponentProps> | ReactElement;
  EmptyComponent?: EmptyProps['EmptyComponent'];
  LoaderComponent?: EmptyProps['LoaderComponent'];
  ErrorComponent?: EmptyProps['ErrorComponent'];
}

const PENDING = 'pending';

function samePages<T>(a: PageState<T>[], b: PageState<T>[]): boolean {
  return a.length === b.length && a.every((p, i) => shallowEqual(p, b[i]));
}

/** Pages through a paged query: merged items, end detection, pull-to-refresh, retry and list props. */
export function useInfiniteQuery<A extends object, T>(
  endpoint: PagedEndpoint<A, T>,
  args: A,
  keyOf: (item: T) => unknown,
  options: InfiniteQueryOptions = {},
) {
  const {
    skip = false,
    pageModifier = 0,
    getCursorId,
    refetch: callerRefetch,
    isLoading: callerLoading = false,
    error: callerError,
    ListFooterLoaderComponent = DefaultFooterLoaderComponent,
    ListFooterErrorComponent = DefaultFooterErrorComponent,
    EmptyComponent,
    LoaderComponent,
    ErrorComponent,
  } = options;
  const dispatch = useDispatch();

  // New arguments (shallow) show nothing in this very render; then one page, fetched afresh.
  const [view, setView] = useState<{ args: A; pages: number; fetchId: number }>({
    args,
    pages: 0,
    fetchId: 0,
  });
  let { pages } = view;
  const argsChanged = !shallowEqual(view.args, args);
  if (argsChanged) {
    pages = 0;
    setView({ args, pages: skip ? 0 : 1, fetchId: skip ? view.fetchId : view.fetchId + 1 });
  } else if (pages === 0 && !skip) {
    setView({ ...view, pages: 1, fetchId: view.fetchId + 1 });
  }
  const current = argsChanged ? args : view.args;

  const pageArgs = useCallback(
    (page: number): PageArgs<A> => ({ ...current, page: page + pageModifier }),
    [current, pageModifier],
  );
  // The first page goes without a cursor: a cursor there would skip the entries before it.
  const withCursor = useCallback(
    (arg: PageArgs<A>, page: number): PageArgs<A> =>
      getCursorId && page > 1 ? { ...arg, nextCursor: getCursorId() } : arg,
    [getCursorId],
  );

  const count = Math.max(pages, 1);
  const pageStates = useSelector(
    (state: never) => Array.from({ length: count }, (_, i) => endpoint.select(pageArgs(i + 1))(state)),
    samePages,
  );

  // Items of every page in order, the first occurrence of each key kept.
  const seen = new Set<unknown>();
  const items: T[] = [];
  for (const p of pageStates) {
    for (const item of p.data?.data ?? []) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      items.push(item);
    }
  }

  // An error the last page already holds when first seen is hidden until a clean answer comes.
  const raw = pageStates[count - 1];
  const [sight, setSight] = useState<{ first: boolean; hidden: unknown }>({ first: true, hidden: undefined });
  let last: PageState<T> = raw;
  let nextSight = sight;
  if (raw.error !== undefined) {
    if (sight.first || sight.hidden === raw.error) {
      if (sight.hidden !== raw.error) nextSight = { ...nextSight, hidden: raw.error };
      last = { ...raw, error: undefined, isError: false };
    }
  } else if (sight.hidden !== undefined) {
    nextSight = { ...nextSight, hidden: undefined };
  }
  if (raw.status !== 'uninitialized' && nextSight.first) nextSight = { ...nextSight, first: false };
  if (nextSight !== sight) setSight(nextSight);

  const inFlight = raw.status === PENDING;
  // A page added but not yet asked for is as good as in flight: no further page before it.
  const unasked = pages > 1 && raw.status === 'uninitialized';
  const answer = last.data;
  const isAllLoaded = !answer
    ? false
    : answer.hasMore !== undefined
      ? !answer.hasMore
      : getCursorId
        ? answer.totalPages <= 1
        : answer.page >= answer.totalPages;

  // The refresh flag lives only while the last page's request is in flight.
  const [refreshing, setRefreshing] = useState(false);
  const [wasInFlight, setWasInFlight] = useState(inFlight);
  if (wasInFlight !== inFlight) {
    setWasInFlight(inFlight);
    if (!inFlight && refreshing) setRefreshing(false);
  }

  // Every page shown stays subscribed while the hook lives, whatever the caller draws: an
  // invalidated page is then fetched again instead of dropped. Subscribed before the list's
  // next end-reached report, so a page just added counts as asked for.
  const held = useRef<{ key: unknown[]; subs: Subscription[] }>({ key: [], subs: [] });
  useLayoutEffect(() => {
    const h = held.current;
    const key = [endpoint, current, pageModifier];
    if (key.some((part, i) => part !== h.key[i])) {
      h.subs.splice(0).forEach((s) => s.unsubscribe());
      h.key = key;
    }
    const wanted = skip ? 0 : pages;
    while (h.subs.length > wanted) h.subs.pop()?.unsubscribe();
    while (h.subs.length < wanted) {
      const n = h.subs.length + 1;
      const arg = withCursor(pageArgs(n), n);
      h.subs.push(dispatch(endpoint.initiate(arg, { forceRefetch: false, subscribe: true }) as never));
    }
  });
  useLayoutEffect(
    () => () => {
      held.current.subs.splice(0).forEach((s) => s.unsubscribe());
      held.current.key = [];
    },
    [],
  );

  const { fetchId } = view;
  const firstPageArgs = pageArgs(1);
  const firstPageRef = useRef(firstPageArgs);
  useEffect(() => {
    firstPageRef.current = firstPageArgs;
  });
  useEffect(() => {
    if (fetchId === 0) return;
    dispatch(endpoint.initiate(firstPageRef.current, { forceRefetch: true, subscribe: false }) as never);
  }, [fetchId, dispatch, endpoint]);

  const hasError = last.error !== undefined;
  const loadMore = useCallback(() => {
    if (skip || hasError || isAllLoaded || inFlight || unasked) return;
    setView((v) => ({ ...v, pages: Math.max(v.pages, 1) + 1 }));
  }, [skip, hasError, isAllLoaded, inFlight, unasked]);

  const pullToRefresh = useCallback(() => {
    if (skip) return;
    setView((v) => ({ ...v, pages: 1 }));
    dispatch(endpoint.initiate(pageArgs(1), { forceRefetch: true, subscribe: false }) as never);
    setRefreshing(true);
    callerRefetch?.();
  }, [skip, dispatch, endpoint, pageArgs, callerRefetch]);

  const refetch = useCallback(() => {
    if (skip) return;
    dispatch(
      endpoint.initiate(withCursor(pageArgs(count), count), {
        forceRefetch: true,
        subscribe: false,
      }) as never,
    );
    callerRefetch?.();
  }, [skip, dispatch, endpoint, withCursor, pageArgs, count, callerRefetch]);

  const isLoading = inFlight && !refreshing;
  const isLoadMore = items.length > 0 && !isAllLoaded && !refreshing;

  // A failed page below loaded items gets the error footer with a retry, whether or not it has an answer.
  let footer: ReactElement | null = null;
  if (items.length > 0 && hasError) {
    const ErrorFooter = ListFooterErrorComponent;
    footer = isValidElement(ErrorFooter) ? (
      ErrorFooter
    ) : (
      <ErrorFooter isLoading={isLoading} refetch={refetch} error={last.error as RequestError} />
    );
  } else if (isLoadMore) {
    const LoaderFooter = ListFooterLoaderComponent;
    footer = isValidElement(LoaderFooter) ? LoaderFooter : <LoaderFooter />;
  }
  const ListFooterComponent = footer;

  const hideItems = callerLoading || callerError !== undefined;
  return {
    ...last,
    isLoading,
    isLoadMore,
    isAllLoaded,
    isPullToRefreshing: refreshing,
    loadMore,
    pullToRefresh,
    refetch,
    listProps: {
      data: hideItems ? [] : items,
      ListFooterComponent,
      ListEmptyComponent: (
        <Empty
          error={last.error as RequestError | undefined}
          parentError={callerError as RequestError | undefined}
          isLoading={callerLoading || isLoading}
          isPullToRefreshing={refreshing}
          status={last.status}
          refetch={refetch}
          EmptyComponent={EmptyComponent}
          LoaderComponent={LoaderComponent}
          ErrorComponent={ErrorComponent}
        />
      ),
      onEndReached: loadMore,
      onRefresh: pullToRefresh,
      refreshing,
      contentContainerStyle: CommonStyles.flexGrow,
    },
  };
}
