/*
 * Keeps the reader's own marks and choices: votes, bookmarks, recent searches, closing dates,
 * locations and the guest's key-value storage. Most reducers either merge the payload into a map
 * by key or replace one field whole, which decides whether values missing from the payload
 * survive. Recent searches and closed prompts are lists with rules of their own.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { STORE } from '@/app/constants';

/**
 * null stands for a withdrawn vote, which keeps its key in the map.
 */
export type Vote = 'upvote' | 'downvote' | null;
export type VoteMapName = 'news' | 'punditry' | 'comments' | 'opinions';

/** Where to return after sign-in or sign-up. `action` is a function: it never outlives the run. */
export interface AuthInfo {
  componentId: string;
  action?: () => void;
}

export interface StoredLocation {
  city: string;
  state?: string;
  country: string;
  continent?: string;
}

export interface UserLocations {
  primary?: StoredLocation;
  secondary?: StoredLocation;
  tertiary?: StoredLocation;
}

export type AuthPlaceholderId = 'contentPreferences' | 'configure' | 'previousQuestion';

export type GuestStorage = Record<string, unknown>;

export interface SettingState {
  opinions: Record<string, Vote>;
  comments: Record<string, Vote>;
  news: Record<string, Vote>;
  punditry: Record<string, Vote>;
  /**
   * A key set to false stays in the map, since the reducer merges and deletes nothing.
   */
  bookmarked: Record<string, boolean>;
  bookmarksReaded: Record<string, boolean>;
  /**
   * Newest first, without duplicates, at most RECENT_LIMIT entries.
   */
  discussionRecent: string[];
  lastDateCommented: string | null;
  subscribeDailyBriefClosedDate: string | null;
  viewedPreviewNoteDate: string | null;
  storage: GuestStorage;
  /**
   * Absent until setLocations first runs.
   */
  locations?: UserLocations;
  authInfo: AuthInfo | null;
  authPlaceholderClosed: string[];
}

/** The guest's copy of the key-value storage before anything is written. */
export const initialGuestStorage = (): GuestStorage => ({
  [STORE.AUDIO_SPEED]: null,
  [STORE.SEARCH_AUTO_EXPAND]: false,
  [STORE.BLOG_SUBSCRIBED]: null,
  [STORE.NEWS_CUTOFFS]: null,
  [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: null,
  [STORE.ERROR_REPORTS]: [],
  [STORE.FONT_SIZE]: 0,
  [STORE.FRIENDS]: null,
  [STORE.NARRATION_SPEED]: 3,
  [STORE.NEWS_CATEGORY]: null,
  [STORE.NEWS_UNSELECTED_SOURCES]: [],
  [STORE.PUNDITRY_CATEGORY]: null,
  [STORE.PUNDITRY_CUTOFFS]: null,
  [STORE.PUNDITRY_READ_ARTICLE_LIST]: null,
  [STORE.PUNDITRY_UNSELECTED_SOURCES]: [],
  [STORE.NEWS_READ_ARTICLE_LIST]: null,
  [STORE.SIGNUP_ONBOARDING]: null,
  [STORE.TOPICS_AFFINITY_STORAGE_KEY]: null,
  [STORE.DEVICES_TOKENS]: [],
  [STORE.FEED_STYLE]: null,
  [STORE.CONCIERGE_PREVIOUS_QUESTIONS]: null,
  [STORE.CONCIERGE_OPENED]: null,
  [STORE.CONFIGURATION_ONBOARDING_PASSED]: null,
});

/**
 * The guest storage is built by a function, so each call gives fresh arrays; this state holds the
 * result of one call.
 */
export const initialState: SettingState = {
  opinions: {},
  comments: {},
  news: {},
  punditry: {},
  bookmarked: {},
  bookmarksReaded: {},
  discussionRecent: [],
  lastDateCommented: null,
  subscribeDailyBriefClosedDate: null,
  viewedPreviewNoteDate: null,
  storage: initialGuestStorage(),
  authInfo: null,
  authPlaceholderClosed: [],
};

const RECENT_LIMIT = 3;
const VOTE_MAPS: readonly VoteMapName[] = ['news', 'punditry', 'comments', 'opinions'];

export const settingSlice = createSlice({
  name: 'setting',
  initialState,
  reducers: {
    setUserVote(state, action: PayloadAction<{ type: VoteMapName; id: string | number; vote: Vote }>) {
      const { type, id, vote } = action.payload;
      // The type is used as a field name below. Without this check an unexpected name could write
      // a vote into an unrelated field, or throw where the field does not exist.
      if (!VOTE_MAPS.includes(type)) return;
      // Ids become text, so 7 and '7' share one entry. A missing vote is stored as null, the same
      // as a withdrawn one.
      state[type][String(id)] = vote ?? null;
    },
    setBookmarked(state, action: PayloadAction<Record<string, boolean>>) {
      Object.assign(state.bookmarked, action.payload);
    },
    setBookmarksReaded(state, action: PayloadAction<Record<string, boolean>>) {
      Object.assign(state.bookmarksReaded, action.payload);
    },
    addRecent(state, action: PayloadAction<string>) {
      const text = action.payload;
      // Empty text leaves the state object itself unchanged.
      if (!text) return;
      // The older copy is filtered out before the cut, so repeating a search moves it to the front
      // without pushing another out: with d, c, b stored, adding c gives c, d, b, while adding e
      // gives e, d, c.
      state.discussionRecent = [text, ...state.discussionRecent.filter((t) => t !== text)].slice(
        0,
        RECENT_LIMIT,
      );
    },
    clearRecent(state) {
      state.discussionRecent = [];
    },
    setLastDateCommented(state, action: PayloadAction<string>) {
      state.lastDateCommented = action.payload;
    },
    setSubscribeDailyBriefClosedDate(state, action: PayloadAction<string>) {
      state.subscribeDailyBriefClosedDate = action.payload;
    },
    setViewedPreviewNote(state, action: PayloadAction<string>) {
      state.viewedPreviewNoteDate = action.payload;
    },
    setStorage(state, action: PayloadAction<GuestStorage>) {
      // A shallow merge: keys not named keep their values, but a list or object under a named key
      // is replaced whole.
      Object.assign(state.storage, action.payload);
    },
    setLocations(state, action: PayloadAction<UserLocations>) {
      // Replaced whole, so a payload with only a primary location drops the other two.
      state.locations = action.payload;
    },
    setAuthInfo(state, action: PayloadAction<AuthInfo | null>) {
      state.authInfo = action.payload;
    },
    setAuthPlaceholderClosed(state, action: PayloadAction<string>) {
      // Appends without looking for an earlier entry, so the same id can appear more than once.
      state.authPlaceholderClosed.push(action.payload);
    },
  },
});

export const {
  setUserVote,
  setBookmarked,
  setBookmarksReaded,
  addRecent,
  clearRecent,
  setLastDateCommented,
  setSubscribeDailyBriefClosedDate,
  setViewedPreviewNote,
  setStorage,
  setLocations,
  setAuthInfo,
  setAuthPlaceholderClosed,
} = settingSlice.actions;
