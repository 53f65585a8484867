/*
 * Gives components one way to use the storage, whether the reader is a member or a guest. Members
 * go through the apiStorage endpoints, while guests use the copy in `setting.storage`; the sign-up
 * onboarding read is the exception and always goes through the endpoint. Query hooks choose a side
 * on each render, and write and reset callbacks choose when called, so a callback created before
 * sign-in still acts for the member afterwards.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { STORE } from '@/app/constants';
import { isPlainRecord, setGuestStorage, type GroupDispatch } from '@/services/base';

import { apiStorage } from './api';
import { useFeedDefaults } from './feedDefaults';
import type { StorageRecord } from './types';

/**
 * Both parts are optional, so a state without them reads as a guest who has stored nothing.
 */
interface ReaderState {
  system?: { authToken?: string | null };
  setting?: { storage?: StorageRecord };
}

// A member is a reader whose store holds an access token, decided afresh at every call.
const isMember = (state: unknown) => Boolean((state as ReaderState).system?.authToken);
const guestValue = (state: unknown, key: string) => (state as ReaderState).setting?.storage?.[key];
/**
 * The own-property check keeps an inherited name such as `toString` from reading as a stored
 * value. A missing record and a missing key both give undefined.
 */
const valueOf = (record: StorageRecord | undefined, key: string) =>
  isPlainRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
/** A flag that has been read: its value, or null when it is unset or falsy. */
const flagOf = (record: StorageRecord | undefined, key: string) =>
  record === undefined ? undefined : valueOf(record, key) || null;
/**
 * Takes the place of `refetch` for a guest, who has no request to repeat.
 */
const noop = () => undefined;

const useIsMember = () => useSelector(isMember);

/** One key of the storage: the server's for a member, the local copy for a guest. */
export function useApiStorageQuery<T = unknown>(key: string, skip = false) {
  const member = useIsMember();
  const local = useSelector((state: unknown) => guestValue(state, key)) as T | undefined;
  // Hooks must run in the same order on every render, so a guest's query is skipped and not left
  // out.
  const read = apiStorage.endpoints.storageGet.useQuery([key], { skip: skip || !member });
  // A guest's read counts as successful even when nothing is stored, and the `skip` argument does
  // not hide the local value.
  if (!member) {
    return { ...read, data: local, currentData: local, isSuccess: true, refetch: noop };
  }
  return {
    ...read,
    data: valueOf(read.data, key) as T | undefined,
    currentData: valueOf(read.currentData, key) as T | undefined,
  };
}

export function useApiStorageFeedStyleQuery() {
  const member = useIsMember();
  const local = useSelector((state: unknown) => guestValue(state, STORE.FEED_STYLE));
  // Uses the endpoint that keeps its answer, so mounting the hook again need not repeat the
  // request.
  const read = apiStorage.endpoints.storageGetFeedStyle.useQuery(undefined, { skip: !member });
  const data = (member ? valueOf(read.data, STORE.FEED_STYLE) : local) as string | null | undefined;
  const currentData = (member ? valueOf(read.currentData, STORE.FEED_STYLE) : local) as
    string | null | undefined;
  // For a guest only the two data fields are replaced; the status flags still describe the skipped
  // request.
  return { ...read, data, currentData };
}

function useFlagQuery(key: string, endpoint: typeof apiStorage.endpoints.storageGetConfigurationOnboarding) {
  const member = useIsMember();
  const local = useSelector((state: unknown) => guestValue(state, key));
  const read = endpoint.useQuery(undefined, { skip: !member });
  // For a member, undefined means no answer yet, and a stored false or a missing key gives null. A
  // guest's value is passed on as stored, so false stays false and an unset flag is undefined.
  const data = member ? flagOf(read.data, key) : local;
  const currentData = member ? flagOf(read.currentData, key) : local;
  return { ...read, data, currentData };
}

export function useApiStorageConfigurationOnboardingQuery() {
  return useFlagQuery(
    STORE.CONFIGURATION_ONBOARDING_PASSED,
    apiStorage.endpoints.storageGetConfigurationOnboarding,
  );
}

export function useApiStorageConciergeOpenedQuery() {
  return useFlagQuery(STORE.CONCIERGE_OPENED, apiStorage.endpoints.storageGetConciergeOpened);
}

/** A one-shot read; rejects with the request's error when a member's read fails. */
export function useApiStorageQueryInitiate<T = unknown>(key: string) {
  // The store itself is used so that the callback sees the state at the moment of the call,
  // without rendering again on each change.
  const store = useStore();
  const dispatch = useDispatch<GroupDispatch>();
  return useCallback(async (): Promise<T | undefined> => {
    if (!isMember(store.getState())) return guestValue(store.getState(), key) as T | undefined;
    // Leaves no subscription behind to release. If a mounted hook already holds this key's entry,
    // its data is returned without a new request.
    const result = await dispatch(apiStorage.endpoints.storageGet.initiate([key], { subscribe: false }));
    // The dispatched read resolves even on failure and carries the error as a field, so it has to
    // be thrown here.
    if (result.error) throw result.error;
    return valueOf(result.data, key) as T | undefined;
  }, [store, dispatch, key]);
}

export function useApiStorageSignUpOnboardingInitiate() {
  const dispatch = useDispatch<GroupDispatch>();
  // There is no member check here. A successful answer is kept, so later calls reuse it until a
  // write invalidates the key.
  return useCallback(async (): Promise<unknown> => {
    const result = await dispatch(
      apiStorage.endpoints.storageGetSignUpOnboarding.initiate(undefined, { subscribe: false }),
    );
    if (result.error) throw result.error;
    return valueOf(result.data, STORE.SIGNUP_ONBOARDING);
  }, [dispatch]);
}

/** [write, state]: a member's write waits for the server and rejects on failure; a guest's never fails. */
export function useApiStorageMutation() {
  const store = useStore();
  const dispatch = useDispatch<GroupDispatch>();
  const [trigger, state] = apiStorage.endpoints.storageSet.useMutation();
  const write = useCallback(
    async (record: StorageRecord): Promise<void> => {
      // `unwrap` turns a failed request into a rejection; without it the promise would resolve and
      // the caller would take the write as done.
      if (isMember(store.getState())) await trigger(record).unwrap();
      else dispatch(setGuestStorage(record));
    },
    [store, dispatch, trigger],
  );
  // `state` follows only writes sent to the server; a guest's write leaves it untouched.
  return [write, state] as const;
}

/** The same write, tied to no component's request state. */
export function useApiStorageMutationInitiate() {
  const store = useStore();
  const dispatch = useDispatch<GroupDispatch>();
  return useCallback(
    async (record: StorageRecord): Promise<void> => {
      if (isMember(store.getState()))
        await dispatch(apiStorage.endpoints.storageSet.initiate(record)).unwrap();
      else dispatch(setGuestStorage(record));
    },
    [store, dispatch],
  );
}

type ResetEndpoint = 'resetCutoff' | 'resetAffinity' | 'resetEmotions';
/**
 * These names must match the service's own keys, because they index the defaults directly.
 */
type DefaultsMap = 'cutoffs' | 'topics_affinity' | 'emotion_affinity';

function useReset(endpoint: ResetEndpoint, key: string, map: DefaultsMap) {
  const store = useStore();
  const dispatch = useDispatch<GroupDispatch>();
  // Called for members too, since hooks cannot be conditional, although only a guest's reset uses
  // the value.
  const defaults = useFeedDefaults();
  const value = defaults?.[map];
  // The function changes once the defaults arrive, so callers should use the one from the latest
  // render; an older one still sees no value.
  return useMemo(
    () => () => {
      if (isMember(store.getState())) {
        // The request is not awaited, so the caller gets no outcome from it.
        void dispatch(apiStorage.endpoints[endpoint].initiate());
        return;
      }
      // Before the defaults have arrived there is nothing to reset to.
      if (value !== undefined) dispatch(setGuestStorage({ [key]: value }));
    },
    [store, dispatch, endpoint, key, value],
  );
}

/**
 * The endpoint serves members and the key with its map serves guests, so all three arguments must
 * name the same setting.
 */
export const useApiStorageResetCutoffMutation = () => useReset('resetCutoff', STORE.NEWS_CUTOFFS, 'cutoffs');
export const useApiStorageResetAffinityMutation = () =>
  useReset('resetAffinity', STORE.TOPICS_AFFINITY_STORAGE_KEY, 'topics_affinity');
export const useApiStorageResetEmotionsMutation = () =>
  useReset('resetEmotions', STORE.EMOTIONS_AFFINITY_STORAGE_KEY, 'emotion_affinity');
