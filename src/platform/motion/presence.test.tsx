/*
 * Checks how the presence hook merges a changing list with items still on their way out: where
 * they stay, when they go and what happens when an id returns. The tests render a first list,
 * rerender with another and read `present`, calling `exited` where an exit has to end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePresence } from './presence';

type Item = { id: string; v?: number; exits?: boolean };

/**
 * An item has an exit unless it says `exits: false`.
 */
function setup(first: Item[]) {
  return renderHook(
    ({ items }: { items: Item[] }) =>
      usePresence(
        items,
        (i) => i.id,
        (i) => i.exits !== false,
      ),
    { initialProps: { items: first } },
  );
}

/**
 * Writes the entries as keys in drawing order, with `-` after a leaving one: `a b- c` has b
 * leaving between a and c.
 */
const drawn = (r: ReturnType<typeof setup>) =>
  r.result.current.present.map((p) => `${p.key}${p.leaving ? '-' : ''}`).join(' ');

describe('presence of a changing list', () => {
  it.each([
    {
      name: 'a popped item stays at its place, leaving',
      from: ['a', 'b', 'c'],
      to: ['a', 'c'],
      shown: 'a b- c',
    },
    {
      name: 'an item pushed while another leaves goes after it',
      from: ['a', 'b'],
      to: ['a', 'c'],
      shown: 'a b- c',
    },
    { name: 'a leaving first item stays first', from: ['a', 'b'], to: ['b'], shown: 'a- b' },
    { name: 'a new list keeps the old items before it', from: ['a', 'b'], to: ['c'], shown: 'a- b- c' },
  ])('$name', ({ from, to, shown }) => {
    const r = setup(from.map((id) => ({ id })));
    r.rerender({ items: to.map((id) => ({ id })) });
    expect(drawn(r)).toBe(shown);
  });

  it('an item goes once its exit is over, and one without an exit goes at once', () => {
    const r = setup([{ id: 'a' }, { id: 'b' }, { id: 'c', exits: false }]);
    // Both b and c are dropped here, but c has no exit, so only b lingers.
    r.rerender({ items: [{ id: 'a' }] });
    expect(drawn(r)).toBe('a b-');
    act(() => r.result.current.exited('b'));
    expect(drawn(r)).toBe('a');
    // A key that is not leaving is not taken away.
    act(() => r.result.current.exited('a'));
    expect(drawn(r)).toBe('a');
  });

  it('a leaving item keeps its last value; one that comes back is a new copy beside it', () => {
    const r = setup([{ id: 'a', v: 1 }]);
    // The empty list starts the exit of `a`; the next one brings the id back before `exited` is
    // called, so both copies are present.
    r.rerender({ items: [] });
    r.rerender({ items: [{ id: 'a', v: 2 }] });
    const [old, fresh] = r.result.current.present;
    expect([old.leaving, old.item.v, old.key]).toEqual([true, 1, 'a']);
    expect([fresh.leaving, fresh.item.v]).toEqual([false, 2]);
    // The old copy holds on to key `a`, so the new one needs another; `exited('a')` then removes
    // the old copy alone.
    expect(fresh.key).not.toBe('a');
    act(() => r.result.current.exited('a'));
    expect(r.result.current.present.map((p) => p.item.v)).toEqual([2]);
  });
});
