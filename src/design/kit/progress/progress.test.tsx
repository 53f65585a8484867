/*
 * Drives the bar with fake timers, hand-made layout events and simulated pan gestures, then reads
 * the animated fill width. The tests cover the colours in each scheme, the timed move to a new
 * progress, drags past both ends and the disabled gesture. A layout event has to come before any
 * width check, since the fill is a share of the measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { COLOR_TABLE } from '@/design/tokens';

import { flat, mockScheme, SCHEMES } from '../../testUtils';
import { AppProgress } from '.';

type Anim = { width?: number; height?: number };

// Animations advance only when a test moves the clock, so widths halfway through can be checked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the style as animated at this moment, in points rather than as a share.
 */
const fillWidth = () => (getAnimatedStyle(screen.getByTestId('app-progress-fill')) as Anim).width;
const layout = (width: number) =>
  fireEvent(screen.getByTestId('app-progress'), 'layout', { nativeEvent: { layout: { width, height: 20 } } });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each(SCHEMES)('AppProgress in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it('draws the kit colours', () => {
    render(<AppProgress progress={0.5} />);
    expect(flat(screen.getByTestId('app-progress-track').props.style)).toMatchObject({
      backgroundColor: COLOR_TABLE.baseDynamicClearDefault[scheme],
    });
    expect(flat(screen.getByTestId('app-progress-fill').props.style)).toMatchObject({
      backgroundColor: COLOR_TABLE.baseDynamicSecondaryDefault[scheme],
    });
  });
});

describe('AppProgress', () => {
  it('moves to a new progress in 500 ms and never draws past full', () => {
    const { rerender } = render(<AppProgress progress={0} />);
    layout(200);
    rerender(<AppProgress progress={0.5} />);
    // Halfway through the 500 ms, so the fill must be somewhere between 0 and its target of 0.5 *
    // 200 = 100.
    advance(250);
    expect(fillWidth()).toBeGreaterThan(0);
    expect(fillWidth()).toBeLessThan(100);
    advance(300);
    expect(fillWidth()).toBeCloseTo(100, 5);
    // The stored value heads for 3, but the drawn share is capped at 1, giving the full 200.
    rerender(<AppProgress progress={3} />);
    advance(600);
    expect(fillWidth()).toBeCloseTo(200, 5);
  });

  it('a drag past the end reports exactly 1; a progress arriving before the bar is at rest waits', () => {
    const onEndSwipe = jest.fn();
    const setSliderActive = jest.fn();
    const { rerender } = render(
      <AppProgress progress={0.5} onEndSwipe={onEndSwipe} setSliderActive={setSliderActive} />,
    );
    layout(200);
    // The last move is 500 / 200 = 2.5 bar widths, yet only 0.5 is left before the end, so the
    // reported value is 0.5 + 0.5 = 1.
    fireGestureHandler(getByGestureTestId('app-progress'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.ACTIVE, translationX: 500 },
      { state: State.END, translationX: 500 },
    ]);
    expect(onEndSwipe).toHaveBeenCalledWith(1);
    expect(setSliderActive.mock.calls).toEqual([[true], [false]]);
    rerender(<AppProgress progress={0.25} onEndSwipe={onEndSwipe} setSliderActive={setSliderActive} />);
    // The bar is still thinning after the touch, so 0.25 is held back and the fill stays at the
    // dragged 200.
    advance(100);
    expect(fillWidth()).toBeCloseTo(200, 5);
    // Long enough for the thinning to finish and then for the 500 ms move to 0.25 * 200 = 50.
    advance(1000);
    expect(fillWidth()).toBeCloseTo(50, 5);
  });

  it('a drag to the left stops at empty and reports exactly 0', () => {
    const onEndSwipe = jest.fn();
    render(<AppProgress progress={0.3} onEndSwipe={onEndSwipe} />);
    layout(100);
    // Starting at 0.3, a pull of 90 on a 100-wide bar would land at -0.6; the offset stops at -0.3
    // instead.
    fireGestureHandler(getByGestureTestId('app-progress'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -5 },
      { state: State.ACTIVE, translationX: -90 },
      { state: State.END, translationX: -90 },
    ]);
    expect(onEndSwipe).toHaveBeenCalledWith(0);
    // Lets a frame pass so that the animated style picks up the new value.
    advance(16);
    expect(fillWidth()).toBe(0);
  });

  it('reports nothing without onEndSwipe', () => {
    const setSliderActive = jest.fn();
    render(<AppProgress progress={0.2} setSliderActive={setSliderActive} />);
    layout(100);
    fireGestureHandler(getByGestureTestId('app-progress'), [{ state: State.BEGAN }, { state: State.END }]);
    // Even the start of a touch goes unreported, because the whole gesture is disabled.
    expect(setSliderActive).not.toHaveBeenCalled();
  });
});
