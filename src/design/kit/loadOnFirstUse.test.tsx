/*
 * Checks that a part loaded on first use is imported once however many components draw it, and
 * that a failed import can be tried again. A small component shows either the module's word or
 * "waiting", so the state of the load can be read from the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/platform/log';

import { loadOnFirstUse } from './loadOnFirstUse';

// The failing import below logs a warning; the empty sink keeps it out of the test output.
beforeAll(() => setLogSink(() => undefined));

function User({
  part,
  onFailure,
}: {
  part: ReturnType<typeof loadOnFirstUse<{ word: string }>>;
  onFailure?: () => void;
}) {
  const module = part.useModule(onFailure);
  return <Text>{module ? module.word : 'waiting'}</Text>;
}

it('loads once for all its users and draws them when it is in', async () => {
  const importer = jest.fn(() => Promise.resolve({ word: 'in' }));
  const part = loadOnFirstUse('a part', importer);
  render(
    <>
      <User part={part} />
      <User part={part} />
    </>,
  );
  expect(screen.getAllByText('waiting')).toHaveLength(2);
  // Both effects have called `load()` by now and share one pending promise; this lets it settle
  // and the listeners redraw.
  await act(async () => undefined);
  expect(screen.getAllByText('in')).toHaveLength(2);
  expect(importer).toHaveBeenCalledTimes(1);
  expect(part.get()).toEqual({ word: 'in' });
});

it('tells its user of a failure and loads again when asked later', async () => {
  const importer = jest
    .fn<Promise<{ word: string }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ word: 'second' });
  const part = loadOnFirstUse('a part', importer);
  const onFailure = jest.fn();
  render(<User part={part} onFailure={onFailure} />);
  await act(async () => undefined);
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(screen.getByText('waiting')).toBeTruthy();
  // The failure cleared the pending promise, so this call imports again. The mounted user is
  // redrawn through its subscription, as its own effect ran only once.
  await act(() => part.load().then(() => undefined));
  expect(screen.getByText('second')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);
});
