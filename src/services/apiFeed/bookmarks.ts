import { camelKeysDeep } from '@/services/base';

import type { BookmarkPage, BookmarkState } from './types';

const isPlainRecordShallow = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The saved list is read with its keys as sent: everything is turned to
 * camelCase except the keys of `by_category`, which are category values the
 * app matches against (a value such as "world_news" must stay as it is).
 */
export function toBookmarkPage(raw: unknown): BookmarkPage {
  if (!isPlainRecordShallow(raw)) return camelKeysDeep<BookmarkPage>(raw);
  const { meta, ...rest } = raw;
  const page = camelKeysDeep<Omit<BookmarkPage, 'meta'>>(rest);
  if (!isPlainRecordShallow(meta)) return { ...page, meta: camelKeysDeep(meta) } as BookmarkPage;
  const { by_category: byCategory, ...metaRest } = meta;
  const categories: Record<string, unknown> = {};
  if (isPlainRecordShallow(byCategory)) {
    for (const [key, counts] of Object.entries(byCategory)) categories[key] = camelKeysDeep(counts);
  }
  return {
    ...page,
    meta: { ...camelKeysDeep<Omit<BookmarkPage['meta'], 'byCategory'>>(metaRest), byCategory: categories },
  } as BookmarkPage;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Applies a confirmed state change to one cached page in place. Entries keep
 * their place (also on a page filtered by the old state) until it is read again.
 */
export function patchBookmarkPage(
  page: BookmarkPage,
  newsIds: readonly string[],
  state: BookmarkState,
  category: string | undefined,
): void {
  if (!Array.isArray(page.data)) return;
  const ids = new Set(newsIds);
  let change = 0;
  for (const entry of page.data) {
    if (!entry?.news || !ids.has(entry.news.newsId)) continue;
    if (entry.state !== state) change += state === 'unreaded' ? 1 : -1;
    entry.state = state;
  }
  if (change === 0 || !page.meta) return;
  const status = page.meta.byStatus;
  if (status && isNumber(status.unreaded) && isNumber(status.readed)) {
    status.unreaded += change;
    status.readed -= change;
  }
  if (category === undefined) return;
  const counts = page.meta.byCategory?.[category];
  if (counts && isNumber(counts.unreaded) && isNumber(counts.readed)) {
    counts.unreaded += change;
    counts.readed -= change;
  }
}
