import { useCallback, useState } from 'react';

export interface Present<T> {
  /** The key to draw it under: a copy still leaving and a new one with the same key differ. */
  key: string;
  item: T;
  leaving: boolean;
}

interface Entry<T> extends Present<T> {
  id: string;
}

interface State<T> {
  items: readonly T[];
  entries: readonly Entry<T>[];
  serial: number;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

function merge<T>(
  was: State<T>,
  items: readonly T[],
  keyOf: (item: T) => string,
  exits: (item: T) => boolean,
): State<T> {
  const prev = was.entries;
  let serial = was.serial;
  const live = new Map(prev.filter((e) => !e.leaving).map((e) => [e.id, e]));
  const taken = new Set(prev.map((e) => e.key));
  const next: Entry<T>[] = items.map((item) => {
    const id = keyOf(item);
    const kept = live.get(id);
    if (kept) return { ...kept, item };
    let key = id;
    while (taken.has(key)) key = `${id}#${++serial}`;
    taken.add(key);
    return { id, key, item, leaving: false };
  });
  const staying = new Set(next.map((e) => e.key));
  prev.forEach((e, i) => {
    if (staying.has(e.key) || (!e.leaving && !exits(e.item))) return;
    // After the entry that came before it, or first.
    let at = 0;
    for (let j = i - 1; j >= 0; j--) {
      const k = next.findIndex((n) => n.key === prev[j].key);
      if (k >= 0) {
        at = k + 1;
        break;
      }
    }
    next.splice(at, 0, { ...e, leaving: true });
  });
  return { items, entries: next, serial };
}

/**
 * What to draw of a changing list: its items in order, and those that left, at the place they had,
 * until `exited` says their exit motion is over. An item for which `exits` is false goes at once.
 * A leaving item keeps the value it had last. Items are compared by identity: pass the same objects
 * while nothing changed.
 */
export function usePresence<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  exits: (item: T) => boolean,
): { present: readonly Present<T>[]; exited: (key: string) => void } {
  const [state, setState] = useState<State<T>>(() =>
    merge({ items: [], entries: [], serial: 0 }, items, keyOf, exits),
  );
  let current = state;
  if (!sameItems(state.items, items)) {
    current = merge(state, items, keyOf, exits);
    setState(current);
  }
  const exited = useCallback(
    (key: string) =>
      setState((s) =>
        s.entries.some((e) => e.key === key && e.leaving)
          ? { ...s, entries: s.entries.filter((e) => e.key !== key) }
          : s,
      ),
    [],
  );
  return { present: current.entries, exited };
}
