import type { CheckboxState } from '@/design';

/** The select-all box: ticked when all are chosen, a bar when some are, empty when none is. */
export function selectAllState(chosen: number, total: number): CheckboxState {
  if (chosen >= total) return true;
  return chosen > 0 ? 'mixed' : false;
}

/** The list without `item` when it holds it, else with `item` appended. */
export const toggled = (list: readonly string[], item: string) =>
  list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
