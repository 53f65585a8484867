/*
 * Drives the web version of the list through a failed fetch, the wait and a second fetch that
 * succeeds. The library module is replaced by a factory that counts its runs, and fake timers
 * stand in for the retry delay. The placeholder, the drawn list and the forwarded ref are checked
 * in that order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '@/platform/log';

import { AppFlashList, LIST_RETRY_MS } from './parts.web';

// The web build's door, with a library file that cannot be fetched the first time (it is
// required only when the door first fetches it).
let mockFetches = 0;
jest.mock('./flashListLibrary', () => {
  mockFetches += 1;
  // Jest keeps no module whose factory threw, so the next import runs the factory again and gets
  // the fake list.
  if (mockFetches === 1) throw new Error('the file could not be fetched');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text: Row } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FlashList: forwardRef(function FakeList({ data }: { data: string[] }, ref) {
      useImperativeHandle(ref, () => ({ scrollToEnd: () => undefined }));
      return <Row testID="list">{data.join(',')}</Row>;
    }),
  };
});

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the placeholder until the library is in, fetching it again after a failure', async () => {
  const ref = createRef<{ scrollToEnd: () => void }>();
  render(
    <AppFlashList
      ref={ref as never}
      data={['a', 'b']}
      renderItem={() => null}
      placeholder={<Text>before the list</Text>}
    />,
  );
  // The empty async act lets the rejected import settle and the failure count become 1, which
  // starts the retry timer.
  await act(async () => undefined);
  expect(mockFetches).toBe(1);
  expect(screen.getByText('before the list')).toBeTruthy();
  expect(screen.queryByTestId('list')).toBeNull();

  // The first wait is 1000 ms: after 999 ms the count is still 1, and the last millisecond brings
  // the second fetch.
  await act(async () => void jest.advanceTimersByTime(LIST_RETRY_MS[0] - 1));
  expect(mockFetches).toBe(1);
  await act(async () => void jest.advanceTimersByTime(1));
  expect(mockFetches).toBe(2);
  expect(screen.getByTestId('list').props.children).toBe('a,b');
  expect(screen.queryByText('before the list')).toBeNull();
  expect(ref.current?.scrollToEnd).toEqual(expect.any(Function));
});
