/*
 * Exercises the grow hook alone and then the collapsible sections built on it, in each colour
 * scheme. Nothing is really laid out here, so the tests send layout events with chosen heights and
 * move fake time forward to run the animations. The order matters: a closed height is reported
 * first, then the header is pressed, then the open height is reported.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { mockScheme, SCHEMES } from '../../testUtils';
import { AppCollapsible, useGrow } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Sections share the test id, so the index picks one in data order; the width is fixed because
 * these bodies grow in height.
 */
const layoutInner = (index: number, height: number) =>
  fireEvent(screen.getAllByTestId('grow-container-inner')[index], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
const styleOf = (testID: string, index: number) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
const outerHeight = (index: number) => (styleOf('grow-container', index) as { height?: number }).height;
const chevronTurn = (index: number) =>
  (styleOf('collapsible-chevron', index) as { transform?: { rotate: string }[] }).transform?.[0].rotate;

describe('useGrow', () => {
  it('toggles, and grow only opens, with stable functions', () => {
    const { result } = renderHook(() => useGrow());
    const { toggle, grow } = result.current;
    expect(result.current).toMatchObject({ isAnimating: false, isBig: false });
    expect(result.current.animation.get()).toBe(0);
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ isAnimating: true, isBig: true });
    // Growing an open body changes nothing, whereas a toggle would start closing it.
    act(() => result.current.grow());
    expect(result.current).toMatchObject({ isAnimating: true, isBig: true });
    act(() => result.current.toggle());
    // `isBig` stays true after closing starts, since clearing it is left to the container's
    // finished animation and none is rendered here.
    expect(result.current).toMatchObject({ isAnimating: false, isBig: true });
    expect(result.current.toggle).toBe(toggle);
    expect(result.current.grow).toBe(grow);
  });

  it('starts open with defaultState', () => {
    const { result } = renderHook(() => useGrow({ defaultState: true, type: 'width' }));
    expect(result.current).toMatchObject({ isAnimating: true, isBig: true });
    expect(result.current.growProps.type).toBe('width');
    // Starting at 1 means a body that begins open has no opening run to play.
    expect(result.current.animation.get()).toBe(1);
  });
});

describe.each(SCHEMES)('AppCollapsible in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  const data = [
    { title: 'Sources', count: 3, children: <Text>source list</Text> },
    { title: 'Quotes', count: 1, children: <Text>quote list</Text> },
    { title: 'Empty', count: 0, children: null },
  ];

  it('opens a section, keeps it drawn while closing, and removes it at the end', () => {
    render(<AppCollapsible data={data} />);
    // Reports the closed height; without it the container has no size to start from and runs no
    // transition.
    layoutInner(0, 0);
    expect(screen.queryByText('source list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sources' }));
    expect(screen.getByText('source list')).toBeTruthy();
    layoutInner(0, 120);
    // 350 ms covers the section's 300 ms run with some frames to spare.
    advance(350);
    expect(outerHeight(0)).toBeCloseTo(120, 5);
    expect(chevronTurn(0)).toBe('90deg');
    expect(screen.queryByText('quote list')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sources' }));
    // Halfway through the 300 ms close the body must still be mounted; the next 200 ms take it
    // past the end.
    advance(150);
    expect(screen.getByText('source list')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('source list')).toBeNull();
    expect(outerHeight(0)).toBeCloseTo(0, 1);
  });

  it('a second tap while opening closes from where it stands', () => {
    render(<AppCollapsible data={data} />);
    layoutInner(1, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Quotes' }));
    layoutInner(1, 100);
    // Half of the 300 ms run leaves the height near 50 of 100, so the second tap lands in
    // mid-motion.
    advance(150);
    const midway = outerHeight(1) ?? 0;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    fireEvent.press(screen.getByRole('button', { name: 'Quotes' }));
    advance(16);
    // The closing run starts from the current height, so a jump up to 100 before shrinking would
    // fail here.
    expect(outerHeight(1)).toBeLessThanOrEqual(midway);
    advance(400);
    expect(screen.queryByText('quote list')).toBeNull();
  });

  it('turns the chevron of an empty section although its body stays 0 high', () => {
    render(<AppCollapsible data={data} />);
    layoutInner(2, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    // No open layout is reported: the container takes the closed height 0 as the open one, and the
    // progress still runs to 1.
    advance(350);
    expect(chevronTurn(2)).toBe('90deg');
    expect(outerHeight(2) ?? 0).toBe(0);
  });
});
