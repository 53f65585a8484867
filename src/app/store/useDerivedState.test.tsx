/*
 * Pins down a hook that holds a settable value and derives it again when one of its inputs
 * changes. The cases cover a plain starting value, a function of the previous value, setter calls
 * that must not render, and an input list that grows. Each one drives the hook through renderHook
 * and reads the value and setter pair.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDerivedState } from './useDerivedState';

describe('useDerivedState', () => {
  it('derives again from a plain value when an input changes, in the same render', () => {
    const renders: number[] = [];
    const { result, rerender } = renderHook(
      ({ input }: { input: object }) => {
        const pair = useDerivedState(5, [input]);
        // Records every render, including those whose result never reaches the screen.
        renders.push(pair[0]);
        return pair;
      },
      { initialProps: { input: {} } },
    );
    expect(result.current[0]).toBe(5);
    act(() => result.current[1](7));
    expect(result.current[0]).toBe(7);
    // Emptied in place because the callback keeps pushing to this same array; only renders from
    // here on count.
    renders.length = 0;
    // The new object has equal content but another identity, and that is enough to count as a
    // change.
    rerender({ input: {} });
    // The stale 7 is never produced, not even by a render that React throws away.
    expect(renders).not.toContain(7);
    expect(result.current[0]).toBe(5);
  });

  it('applies a function initialiser to the previous value', () => {
    // With no previous value the first result is 0 + 1 = 1. Inputs 2 and 3 then give 2 and 3, and
    // repeating 3 leaves the value alone.
    const { result, rerender } = renderHook(
      ({ input }: { input: number }) => useDerivedState<number>((previous) => (previous ?? 0) + 1, [input]),
      { initialProps: { input: 1 } },
    );
    expect(result.current[0]).toBe(1);
    rerender({ input: 2 });
    expect(result.current[0]).toBe(2);
    rerender({ input: 3 });
    expect(result.current[0]).toBe(3);
    rerender({ input: 3 });
    expect(result.current[0]).toBe(3);
  });

  it('does not render for the current value and keeps one setter', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useDerivedState('a', []);
    });
    const setter = result.current[1];
    // Taken after mounting, so only renders caused by the setter can raise the count.
    const before = renders;
    act(() => setter('a'));
    expect(renders).toBe(before);
    // The function form receives the current value, so 'a' becomes 'ab'.
    act(() => setter((current) => `${current}b`));
    expect(result.current[0]).toBe('ab');
    expect(result.current[1]).toBe(setter);
  });

  it('compares only the positions it remembered when the inputs grow', () => {
    const { result, rerender } = renderHook(
      ({ inputs }: { inputs: unknown[] }) => useDerivedState(0, inputs),
      {
        initialProps: { inputs: ['x'] as unknown[] },
      },
    );
    act(() => result.current[1](9));
    // 'x' is unchanged at the one remembered position and the added 'y' has nothing to compare
    // with, so the 9 stays and does not fall back to 0.
    rerender({ inputs: ['x', 'y'] });
    expect(result.current[0]).toBe(9);
  });
});
