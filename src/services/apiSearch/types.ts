/**
 * Describes what a search accepts and returns. The union types are derived from the constant
 * objects, so a new entry widens its type by itself. Source names and result types are separate
 * sets: `news` is asked for, `News` comes back.
 */
export const SourceTypeEnum = { wikipedia: 'wikipedia', studies: 'studies', news: 'news' } as const;
export type SourceType = (typeof SourceTypeEnum)[keyof typeof SourceTypeEnum];

export const SearchTypeEnum = {
  Wikipedia: 'Wikipedia',
  Google_Books: 'Google Books',
  Courses: 'Courses',
  Studies: 'Studies',
  News: 'News',
  Posts: 'Posts',
} as const;
export type SearchType = (typeof SearchTypeEnum)[keyof typeof SearchTypeEnum];

export interface SearchResult {
  id: string;
  type: SearchType;
  title: string;
  thumbnail?: string;
  sourceName: string;
  url: string;
  date: string;
  description: string;
}

export interface SearchArgs {
  /** Absent for every source. */
  sources?: SourceType[];
  query: string;
}
