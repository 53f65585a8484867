/** An item the reader posted while its list was open, shown before the fetched rows. */
export interface AddedEntry<T> {
  id: string;
  initial: T;
}

export type Row<T> = { key: string; added: AddedEntry<T> } | { key: string; item: T };

/** The added entries, newest first, then the fetched items; each id once, the first kept. */
export function mergeRows<T extends { id: string }>(
  added: readonly AddedEntry<T>[],
  fetched: readonly T[],
): Row<T>[] {
  const seen = new Set<string>();
  const rows: Row<T>[] = [];
  for (const entry of added) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    rows.push({ key: entry.id, added: entry });
  }
  for (const item of fetched) {
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    rows.push({ key: item.id, item });
  }
  return rows;
}

/** A newly created record goes in front of the earlier ones. */
export const addEntry = <T extends { id: string }>(
  added: readonly AddedEntry<T>[],
  record: T,
): AddedEntry<T>[] => [{ id: record.id, initial: record }, ...added.filter((e) => e.id !== record.id)];

export const dropEntry = <T>(added: readonly AddedEntry<T>[], id: string): AddedEntry<T>[] =>
  added.filter((e) => e.id !== id);
