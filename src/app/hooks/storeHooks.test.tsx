/*
 * Checks what useWhoChanged logs by recording the messages in a sink set before the first render.
 */
import { renderHook } from '@testing-library/react-native';

import { setLogSink } from '@/platform/log';

import { useWhoChanged } from './storeHooks';

describe('useWhoChanged', () => {
  afterEach(() => setLogSink(null));

  it('logs only the positions that changed since the last render', () => {
    const lines: [string, unknown][] = [];
    setLogSink((_level, message, details) => lines.push([message, details]));
    const x = { a: 1 };
    const { rerender } = renderHook(({ y }: { y: number }) => useWhoChanged([x, y], 'A'), {
      initialProps: { y: 1 },
    });
    // The first render just stores the values, and this one finds them equal, so neither logs.
    rerender({ y: 1 });
    expect(lines).toEqual([]);
    rerender({ y: 2 });
    // x is the same object in each render, so the one entry is y: its position as the string '1'
    // and its new value.
    expect(lines).toEqual([['useWhoChanged A', [['1', 2]]]]);
  });
});
