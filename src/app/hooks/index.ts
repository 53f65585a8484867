export { useSession, sessionHoc, type SessionOptions } from './useSession';
export { CodeLoadFailed, CodeLoading, lazyContent } from './lazyContent';
export { useDebounce } from './useDebounce';
export { useDebouncedRequest } from './useDebouncedRequest';
export { useRefetchOnReconnect } from './useRefetchOnReconnect';
export {
  useInfiniteQuery,
  type PagedList,
  type PageState,
  type PagedEndpoint,
  type InfiniteQueryOptions,
} from './useInfiniteQuery';
export {
  useActionCreator,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useDerivedState,
  useWhoChanged,
} from './storeHooks';
