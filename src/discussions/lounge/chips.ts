import type { ChipItem } from '@/design';
import type { ThreadGroup, ThreadsArgs } from '@/services/apiDiscussion';
import type { CategoryRecord } from '@/services/apiFeed';

export const CURATED = 'curated';
const HIDDEN_CUTOFF = 100;

export type Cutoffs = Record<string, unknown>;

/**
 * The stored cutoffs as a map. Never stored (absent or null) means nothing is hidden, so every
 * category shows; a value that is not a map is read the same way rather than failing the lounge.
 */
export function readCutoffs(value: unknown): Cutoffs {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Cutoffs) : {};
}

const isCategory = (c: unknown): c is CategoryRecord =>
  !!c && typeof (c as CategoryRecord).value === 'string' && !!(c as CategoryRecord).value;

/** The categories the reader sees: every listed one whose cutoff is not exactly 100. */
export function visibleCategories(categories: unknown, cutoffs: Cutoffs): CategoryRecord[] {
  if (!Array.isArray(categories)) return [];
  return categories.filter(isCategory).filter((c) => cutoffs[c.value] !== HIDDEN_CUTOFF);
}

export interface LoungeChips {
  chips: ChipItem[];
  /** The visible categories' values, in the list's order. */
  categorySet: string[];
}

export function buildChips(categories: unknown, cutoffs: Cutoffs, curatedText: string): LoungeChips {
  const visible = visibleCategories(categories, cutoffs);
  return {
    chips: [
      { text: curatedText, value: CURATED },
      ...visible.map((c) => ({ text: c.label || c.value, value: c.value })),
    ],
    categorySet: visible.map((c) => c.value),
  };
}

/** A selection that no chip carries any more falls back to Curated. */
export const keptSelection = (chips: readonly ChipItem[], selected: string): string =>
  chips.some((c) => c.value === selected) ? selected : CURATED;

/** The chip bar shows only with Curated and at least two categories. */
export const showsChipBar = (chips: readonly ChipItem[]): boolean => chips.length > 2;

/** The request of the lounge's list; an empty category set asks for every category. */
export function threadsArgs(selection: string, categorySet: readonly string[]): ThreadsArgs {
  const base = { includeCommentsCount: true, includeVoteCount: true };
  if (selection !== CURATED) return { ...base, category: selection };
  return categorySet.length ? { ...base, categoriesIn: [...categorySet] } : base;
}

/** The commenters button shows when the article has more threads than the one shown. */
export const showsDiscussionsButton = (group: Pick<ThreadGroup, 'discussionsCount' | 'opinions'>): boolean =>
  (group.discussionsCount ?? 0) > 1 && Array.isArray(group.opinions) && group.opinions.length > 1;
