import type { CheckboxState } from '@/design';
import type { CategoryRecord } from '@/services/apiFeed';

export interface TopicCard {
  label: string;
  topics: { value: string; label: string }[];
}

/** Removes the value when present, else appends it: the order of ticking is kept. */
export const toggleValue = (list: readonly string[], value: string): string[] =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

/** The select-all box: a tick when every category is chosen, a bar when some are. */
export function selectAllState(
  selected: readonly string[],
  categories: readonly CategoryRecord[],
): CheckboxState {
  if (selected.length === 0) return false;
  return selected.length === categories.length ? true : 'mixed';
}

/** Select-all clears any selection; with none it takes every category in the list's order. */
export const toggleAll = (selected: readonly string[], categories: readonly CategoryRecord[]): string[] =>
  selected.length ? [] : categories.map((c) => c.value);

/** A list answer whose rows lack a text value is not drawn, rather than break the screen. */
export const usableCategories = (list: unknown): CategoryRecord[] =>
  Array.isArray(list)
    ? list
        .filter((c): c is CategoryRecord => typeof c?.value === 'string')
        .map((c) => ({
          value: c.value,
          label: typeof c.label === 'string' ? c.label : c.value,
          clusters: Array.isArray(c.clusters)
            ? c.clusters.filter((t) => typeof t?.value === 'string' && typeof t?.label === 'string')
            : [],
        }))
    : [];

/**
 * Step 2's cards: the chosen categories in the list's order, one card per label, with the
 * topics of the first category of that label.
 */
export function topicCards(categories: readonly CategoryRecord[], selected: readonly string[]): TopicCard[] {
  const cards = new Map<string, TopicCard>();
  for (const category of categories) {
    if (!selected.includes(category.value) || cards.has(category.label)) continue;
    cards.set(category.label, { label: category.label, topics: category.clusters });
  }
  return [...cards.values()];
}
