/*
 * Checks on fake timers that useDebounce holds back a value until it has been still for the whole
 * delay, however often it changes meanwhile.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from '.';

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the first value at once and a new one only after it has been still for the delay', () => {
    const { result, rerender, unmount } = renderHook(
      ({ value }: { value: string }) => useDebounce(value, 300),
      {
        initialProps: { value: 'a' },
      },
    );
    expect(result.current).toBe('a');
    rerender({ value: 'ab' });
    act(() => void jest.advanceTimersByTime(200));
    // This change at 200 ms clears the timer of 'ab', due at 300, and starts one for 'abc', due at
    // 500.
    rerender({ value: 'abc' });
    act(() => void jest.advanceTimersByTime(200));
    // 'ab' never settled; 'abc' has waited only 200 ms.
    expect(result.current).toBe('a');
    act(() => void jest.advanceTimersByTime(100));
    expect(result.current).toBe('abc');
    unmount();
  });
});
