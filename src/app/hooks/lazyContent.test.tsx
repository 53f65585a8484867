import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '@/platform/log';

import { lazyContent } from './lazyContent';

type Props = { componentId: string; day?: string };
const Brief: ComponentType<Props> = ({ componentId, day }) => (
  <Text>{`brief ${componentId} ${day ?? ''}`}</Text>
);

/** An importer the test settles by hand, counting its calls. */
function manualImporter() {
  // One entry per importer call, in order: calls[1] is the second fetch, and the length counts the
  // fetches started.
  const calls: { resolve: (c: ComponentType<Props>) => void; reject: (e: unknown) => void }[] = [];
  const importer = () =>
    new Promise<ComponentType<Props>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

/**
 * The async callback makes act wait for queued promise callbacks and the state updates they cause;
 * a synchronous act would return before the component heard of the settlement.
 */
const settle = () => act(async () => undefined);

beforeAll(() => setLogSink(() => undefined));

describe('lazyContent', () => {
  it('fetches when first drawn, stands in until the code is in, then draws it with its props', async () => {
    const { importer, calls } = manualImporter();
    const Content = lazyContent('the brief', importer);
    // Wrapping alone must not fetch; otherwise every wrapped screen would load its code as soon as
    // its module is evaluated.
    expect(calls).toHaveLength(0);

    render(<Content componentId="Daily brief" day="2026-03-05" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    calls[0].resolve(Brief);
    await settle();
    expect(screen.getByText('brief Daily brief 2026-03-05')).toBeTruthy();

    // Built again later (the tab's content was dropped): no second fetch, no stand-in.
    screen.unmount();
    render(<Content componentId="Daily brief" />);
    expect(screen.getByText('brief Daily brief ')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('offers a retry when the code cannot be fetched, and draws the content once it comes', async () => {
    const { importer, calls } = manualImporter();
    const Content = lazyContent('the lounge', importer);
    render(<Content componentId="Discussion" />);
    calls[0].reject(new Error('offline'));
    await settle();
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('list-error-retry'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    // This rejection reaches the component through the catch on the retry's own load call, which
    // must set the failed flag again or the spinner would stay for good.
    calls[1].reject(new Error('still offline'));
    await settle();
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('list-error-retry'));
    calls[2].resolve(Brief);
    await settle();
    expect(screen.getByText('brief Discussion ')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
  });
});
