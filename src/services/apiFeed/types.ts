/*
 * These shapes describe what the app exchanges with the feed service and hold no runtime code, so
 * nothing here validates an answer. A search goes out as FeedSearchArgs, whose body uses the
 * service's snake_case keys, and comes back as a FeedSearchPage of FeedItem records. FeedDefaults
 * supplies numbers close to what a search body takes, though in slightly different forms. The
 * bookmark types form a second group: argument types for listing, creating, changing and deleting,
 * and a BookmarkPage that pairs the records with totals.
 */
import type { UserLocations } from '@/app/slices';

export type FeedKind = 'news' | 'opinion';

export interface FeedEntity {
  text: string;
  label: string;
  start: number;
  end: number;
}

export interface FeedSource {
  name: string;
  username: string;
  faviconUrl: string;
  url: string;
}

export interface FeedItem {
  id: string;
  headline: string;
  summary: string;
  entities: FeedEntity[];
  image: string;
  createdAt: string;
  category: string;
  source: FeedSource;
  matchScore: number;
  topicCluster: string;
  emotionsNames: string[];
  isBookmarked: boolean;
  /** Flat source fields of a single-article answer, kept beside `source`. */
  sourceName?: string;
  sourceUsername?: string;
  sourceFavicon?: string;
  sourceUrl?: string;
}

export type FeedSort = 'affinity' | 'recent' | 'relevant' | 'informative';

/** The feed search body, with its keys as the service reads them. */
export interface FeedSearchRequest {
  sort?: FeedSort;
  category?: string[];
  source?: string[];
  /** "category:cutoff" per category. */
  cutoff?: string[];
  topics_affinity?: Record<string, number>;
  emotions_affinity?: Record<string, number>;
  user_locations?: UserLocations;
  exclude_id?: string[];
  search_after?: string;
  size?: number;
  /**
   * Typed unknown, like max_match_score, so the compiler accepts whatever a caller puts here.
   */
  popular?: unknown;
  max_match_score?: unknown;
}

export interface FeedSearchArgs {
  type: FeedKind;
  body: FeedSearchRequest;
}

export interface FeedSearchPage {
  items: FeedItem[];
  total: number;
  /**
   * May be missing from a page. When present, its string type fits search_after in the next
   * request body.
   */
  searchAfter?: string;
}

export interface SourceRecord {
  username: string;
  name: string;
}

export interface SourcesAnswer {
  items: SourceRecord[];
}

export interface CategoryRecord {
  value: string;
  label: string;
  clusters: { value: string; label: string }[];
}

export interface UserLocation {
  city: string;
  state: string;
  country: string;
  continent: string;
}

/** Raw keys, exactly as the service sends them. */
export interface FeedDefaults {
  /**
   * Numbers keyed by category, whereas the search body takes strings: an entry sports: 0.5 has to
   * become "sports:0.5" to fit FeedSearchRequest.cutoff.
   */
  cutoffs: Record<string, number>;
  topics_affinity: Record<string, number>;
  /**
   * Singular here but emotions_affinity in the search body, so spreading these defaults into a
   * request would not fill that field.
   */
  emotion_affinity: Record<string, number>;
}

export interface TopStoryLink {
  title: string;
  linkUrl: string;
  linkTitle: string;
}

export interface TopStoriesImageBlock {
  type: 'image';
  image: string;
}

export interface TopStoriesStoryBlock {
  type: string;
  label: string;
  title: string;
  source: { name: string; imageUrl: string };
  imageUrl: string;
  content: string;
  linkUrl: string;
  stories?: TopStoryLink[];
  bubblingUnder?: TopStoryLink[];
}

/**
 * The story block's type is a plain string, so comparing type with 'image' does not rule that
 * block out for the compiler. An in check on a field that just one member has, such as image or
 * title, does tell them apart.
 */
export type TopStoriesBlock = TopStoriesImageBlock | TopStoriesStoryBlock;

export interface TopStories {
  title: string;
  createdAt: string;
  blocks: TopStoriesBlock[];
}

/**
 * A like and a dislike each have a revert action, while article_expanded has none.
 */
export type AffinityAction =
  | 'article_liked'
  | 'article_disliked'
  | 'article_expanded'
  | 'revert_article_liked'
  | 'revert_article_disliked';

/**
 * The same spellings are keys of BookmarkCounts and byStatus, so a state can index either one
 * directly. Renaming a value here means renaming those keys too.
 */
export type BookmarkState = 'readed' | 'unreaded';
export type BookmarkSort = 'created_at_desc' | 'created_at_asc';

export interface BookmarkNews {
  newsId: string;
  headline: string;
  imageUrl: string;
  sourceIcon: string;
  sourceName: string;
  sourceHostname: string;
  originalUrl: string;
  createdAt: string;
}

export interface BookmarkRecord {
  id: string;
  type: FeedKind;
  state: BookmarkState;
  /**
   * Can be null while audioTrackDuration is still a number, so test this field to learn whether
   * there is a track.
   */
  audioTrackUrl: string | null;
  audioTrackDuration: number;
  news: BookmarkNews;
}

export interface BookmarkCounts {
  total: number;
  readed: number;
  unreaded: number;
}

export interface BookmarkMeta {
  totalCount: number;
  byStatus: { readed: number; unreaded: number };
  /** Keyed by the service's category values, unconverted. */
  byCategory: Record<string, BookmarkCounts>;
  audioTrackDuration: number;
}

export interface BookmarkPage {
  data: BookmarkRecord[];
  page: number;
  totalPages: number;
  /**
   * An absent value is possible and is not the same as false; page and totalPages are required.
   */
  hasMore?: boolean;
  meta: BookmarkMeta;
}

export interface BookmarkListArgs {
  category?: string;
  state?: BookmarkState;
  sort?: BookmarkSort;
  page?: number;
  nextCursor?: string;
}

export interface BookmarkCreateArgs {
  newsId: string;
  type: FeedKind;
}

export interface BookmarkStateChangeArgs {
  newsIds?: string[];
  type?: FeedKind;
  state: BookmarkState;
  category?: string;
}

export interface BookmarkDeleteArgs {
  newsIds?: string[];
  type?: FeedKind;
  state?: BookmarkState;
  category?: string;
}

export interface BookmarkCount {
  bookmarksCount: number;
}

export interface MaxMatchScoreArgs {
  addMetadata?: boolean;
  addDefaultMaxMatchScore?: boolean;
}
