/*
 * Mounts the host view over a real navigation host and checks how long a removed screen or modal
 * stays in the tree. Fake timers stand still between calls to `tick`, so the tests can look just
 * before and just after the end of a slide. `drawn` also finds views hidden from accessibility,
 * while the plain queries skip them: the pair tells a view that is leaving from one that is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationHost } from './host';
import { NavigationHostView } from './NavigationHostView';

/**
 * Must equal TRANSITION_MS in the host view, which is not exported.
 */
const SLIDE_MS = 250;

// The native driver's test double ends every motion at the next frame: time it in JS.
jest.mock('@/platform/motion/timing', () => ({
  ...jest.requireActual('@/platform/motion/timing'),
  USE_NATIVE_DRIVER: false,
}));

function setup() {
  const host = new NavigationHost();
  for (const name of ['A', 'B', 'M'])
    host.registerComponent(name, { build: () => () => <Text>{name}</Text> });
  render(<NavigationHostView host={host} />);
  return host;
}

/**
 * The async advance also lets promises settle between timers, and `act` applies the state updates
 * that a finished motion makes.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
// Drawn at all, hidden from the screen reader or not.
const drawn = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('transitions of the host view', () => {
  it('a popped screen slides out, hidden from the reader, then goes', async () => {
    const host = setup();
    await act(() => host.setRoot({ stack: { id: 'root', children: [{ id: 'A', name: 'A' }] } }));
    await act(() => host.push('A', { id: 'B', name: 'B' }));
    await tick(SLIDE_MS);
    expect(screen.getByText('B')).toBeTruthy();
    await act(() => host.pop('B'));
    expect(drawn('screen-B')).toBe(true);
    expect(screen.queryByTestId('screen-B')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
    // 230 ms in, the slide is still running; 40 ms more make 270, past its end at 250 with room
    // for a last frame.
    await tick(SLIDE_MS - 20);
    expect(drawn('screen-B')).toBe(true);
    await tick(40);
    expect(drawn('screen-B')).toBe(false);
  });

  it('a pop without its animation takes the screen away at once', async () => {
    const host = setup();
    await act(() => host.setRoot({ stack: { id: 'root', children: [{ id: 'A', name: 'A' }] } }));
    await act(() =>
      host.push('A', { id: 'B', name: 'B', options: { animations: { pop: { enabled: false } } } }),
    );
    await act(() => host.pop('B'));
    expect(drawn('screen-B')).toBe(false);
  });

  it('a dismissed modal slides down before it goes; one pushed again meanwhile is a new screen', async () => {
    const host = setup();
    await act(() => host.setRoot({ stack: { id: 'root', children: [{ id: 'A', name: 'A' }] } }));
    await act(() => host.showModal({ id: 'M', name: 'M' }));
    await act(() => host.dismissModal('M'));
    expect(drawn('modal-M')).toBe(true);
    await act(() => host.showModal({ id: 'M', name: 'M' }));
    // The leaving copy keeps the key `M`, so the new one is drawn under `M#1`; both carry the same
    // test id.
    expect(screen.getAllByTestId('modal-M', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('modal-M')).toHaveLength(1);
    await tick(SLIDE_MS - 20);
    expect(screen.getAllByTestId('modal-M', { includeHiddenElements: true })).toHaveLength(2);
    await tick(40);
    expect(screen.getAllByTestId('modal-M', { includeHiddenElements: true })).toHaveLength(1);
  });
});
