import type { ComponentType, ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { EFeedType } from '@/app/constants';
import type { FeedItem } from '@/services/apiFeed';
import type { ThreadStats } from '@/services/apiDiscussion';

// Slots for the parts of the article page that other parts of the app draw: the card's picture
// block, the article menu, saving, the voter, the player offset and the discussion list.
// An empty slot leaves its control out of the page.

export type MenuLocation = 'Summary Page';

export interface ArticleMenuProps {
  feed: FeedItem;
  feedType: EFeedType;
  url: string;
  sourceName: string;
  sourceUsername: string;
  componentId: string;
  location: MenuLocation;
  isReaded: boolean;
  handleReaction: unknown;
}

export interface ArticleVoterProps {
  cardData: FeedItem;
  feedType: string;
  handleReaction: unknown;
}

export interface HeaderInfoProps {
  image: { uri: string } | number;
  setImage: (image: { uri: string } | number) => void;
  createdAt: string;
  feed: FeedItem;
  feedType: EFeedType;
  referer: 'article_summary';
  style?: StyleProp<ViewStyle>;
  playFeed: (item: FeedItem) => void;
}

export interface NewsThreadsProps {
  feedId: string;
  header: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  threads?: ThreadStats;
  canOpenNews: boolean;
  componentId: string;
  initialFeed: FeedItem;
  location: string;
}

export type BookmarkState = readonly [{ bookmarked: boolean; isLoading: boolean }, () => void];

export interface ArticleControls {
  /** The article's action menu behind its button. */
  Menu: ComponentType<ArticleMenuProps> | null;
  /** Like and dislike. */
  Voter: ComponentType<ArticleVoterProps> | null;
  /** The reaction handler the menu and the voter share. */
  useReactionHandler: ((feedType: EFeedType) => unknown) | null;
  /** The saved state of an article and its toggle (a guest is asked for an account). */
  useBookmark:
    ((newsId: string, type: EFeedType, componentId: string, location: MenuLocation) => BookmarkState) | null;
  /** The picture block with category, date and play button. */
  HeaderInfo: ComponentType<HeaderInfoProps> | null;
  /** The picture service's address of an image at a width. */
  resizedImageUrl: (url: string, width: number) => string;
  /** The article's discussion list, headed by the page. */
  NewsThreads: ComponentType<NewsThreadsProps> | null;
}

const EMPTY: ArticleControls = {
  Menu: null,
  Voter: null,
  useReactionHandler: null,
  useBookmark: null,
  HeaderInfo: null,
  resizedImageUrl: (url) => url,
  NewsThreads: null,
};

let controls: ArticleControls = EMPTY;

/** Fills slots of the article page; each caller fills its own, the others keep what they hold. */
export function configureArticleControls(next: Partial<ArticleControls>): void {
  controls = { ...controls, ...next };
}

export const articleControls = (): ArticleControls => controls;
