/*
 * Checks the pure helpers that turn the server's counts into filter chips, an unread number and
 * request arguments. Each table row feeds one answer through a helper and compares a plain value,
 * so no store or rendering is needed. The counts come from a small builder, and the category
 * labels from the shared test list.
 */
import type { BookmarkMeta } from '@/services/apiFeed';

import { buildChips, listArgs, unreadCountOf } from './savedList';
import { CATEGORIES } from './testing';

/**
 * The status counts add up to the total of 5: the default of 3 unread leaves 2 read. The category
 * counts are passed separately and are not checked against them.
 */
const meta = (byCategory: BookmarkMeta['byCategory'], unreaded = 3): BookmarkMeta => ({
  totalCount: 5,
  byStatus: { readed: 5 - unreaded, unreaded },
  byCategory,
  audioTrackDuration: 0,
});

describe('chips', () => {
  it.each<[string, BookmarkMeta | undefined, typeof CATEGORIES | undefined, string[] | null]>([
    ['none before the answer', undefined, CATEGORIES, null],
    ['none before the categories', meta({}), undefined, null],
    [
      'All first, then the categories with entries in the answer order, labelled',
      meta({
        sport: { total: 2, readed: 0, unreaded: 2 },
        world: { total: 3, readed: 2, unreaded: 1 },
        politics: { total: 0, readed: 0, unreaded: 0 },
      }),
      CATEGORIES,
      ['All:5', 'Sport:2', 'World:3'],
    ],
    [
      'a category the list does not know shows its value',
      meta({ world_news: { total: 5, readed: 0, unreaded: 5 } }),
      CATEGORIES,
      ['All:5', 'world_news:5'],
    ],
  ])('%s', (_name, m, categories, expected) => {
    // Each chip is flattened to "text:count", so one string array checks label, number and order
    // together.
    const chips = buildChips(m, categories);
    expect(chips?.map((c) => `${c.text}:${c.count}`) ?? null).toEqual(expected);
  });
});

describe('unread count', () => {
  // The whole list has 3 unread and world has 1, so reading the wrong level gives a wrong number.
  const m = meta({ world: { total: 3, readed: 2, unreaded: 1 } });
  it.each<[string, BookmarkMeta | undefined, string | undefined, number]>([
    ['all: the answer status count', m, undefined, 3],
    ['a category: its own count', m, 'world', 1],
    ['a category the answer lacks', m, 'sport', 0],
    ['no answer', undefined, undefined, 0],
  ])('%s', (_name, value, category, expected) => {
    expect(unreadCountOf(value, category)).toBe(expected);
  });
});

it('requests leave out the category and filter for all', () => {
  expect(listArgs({ sort: 'created_at_desc', category: '' })).toEqual({ sort: 'created_at_desc' });
  expect(listArgs({ sort: 'created_at_asc', category: 'world', state: 'readed' })).toEqual({
    sort: 'created_at_asc',
    category: 'world',
    state: 'readed',
  });
});
