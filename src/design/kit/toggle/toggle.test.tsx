/*
 * Checks the kit's toggles from the outside: first the pure slider arithmetic, then the drawn
 * controls in both appearances, then what screen readers are told, and last the gestures and
 * buttons of the heavy slider. Components are rendered, found by role or test id, and driven by
 * presses, accessibility actions or simulated pan gestures, while mock callbacks record what they
 * report. A slider that is to be dragged first gets a layout event, since the test renderer
 * measures nothing and a drag only has meaning against a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { COLOR_TABLE } from '@/design/tokens';

import { flat, mockScheme, SCHEMES } from '../../testUtils';
import {
  AppCheckbox,
  AppHeavySlider,
  AppRadioButton,
  AppSlider,
  AppSwitch,
  clampOffset,
  sliderValueAt,
  stepValue,
} from '.';

// Puts back the `Appearance.getColorScheme` that `mockScheme` replaces, so the appearance of one
// test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('stepped slider values', () => {
  // At the ends the result is held: 0.95 + 0.1 passes 1 and reports 1, and 0.05 - 0.1 falls below
  // 0 and reports 0.
  it.each([
    [0.95, 1, 1],
    [0.05, -1, 0],
    [0.5, 1, 0.6],
    [0.5, -1, 0.4],
    [1, 1, 1],
    [0, -1, 0],
    [0.2, 1, 0.2 + 0.1],
  ] as const)('from %p a press of %p reports %p', (committed, direction, reported) => {
    // `toBe` compares exactly, which is why the last row spells its result as 0.2 + 0.1: the
    // floating-point sum is 0.30000000000000004, not 0.3.
    expect(stepValue(committed, direction)).toBe(reported);
  });

  it('reports 0.1 + 0.2 unrounded', () => {
    expect(stepValue(0.1 + 0.1, 1)).toBe(0.1 + 0.1 + 0.1);
    expect(stepValue(0.1 + 0.1, 1)).not.toBe(0.3);
  });

  // The kept offset is what still fits: 0.5 - 0.9 would be -0.4, so only -0.5 is kept and the sum
  // lands on 0; 0.5 + 0.9 keeps 0.5 and lands on 1.
  it.each([
    [0.5, 0.2, 0.2],
    [0.5, -0.9, -0.5],
    [0.5, 0.9, 0.5],
    [0, -0.1, -0],
  ])('committed %p with offset %p keeps offset %p', (committed, offset, kept) => {
    // Compares by distance, so the -0 that comes from negating a committed 0 counts as 0.
    expect(clampOffset(committed, offset)).toBeCloseTo(kept, 10);
  });

  // Positions outside the track read as its ends. With a step the raw value goes to the nearest
  // stop: x=37 over 0..10 is 3.7, which is 1.48 steps of 2.5, rounded to one step, so 2.5. A width
  // of 0, as before the first layout, reads the minimum instead of dividing by zero.
  it.each([
    [50, 100, 0, 1, 0, 0.5],
    [-20, 100, 0, 1, 0, 0],
    [150, 100, 0, 1, 0, 1],
    [33, 100, 0, 10, 1, 3],
    [37, 100, 0, 10, 2.5, 2.5],
    [50, 0, 0, 1, 0, 0],
  ])('a platform slider at x=%p of %p over %p..%p step %p reads %p', (x, width, min, max, step, value) => {
    expect(sliderValueAt(x, width, min, max, step)).toBeCloseTo(value, 10);
  });
});

// The whole block is registered once per appearance, so each colour is compared with that
// appearance's column of the table.
describe.each(SCHEMES)('toggles in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  // Only a fully checked box is filled and loses its border; `mixed` keeps the 2 wide border of
  // the unchecked box and adds the bar.
  it.each([
    [true, true, false],
    ['mixed', false, true],
    [false, false, false],
  ] as const)('checkbox %p: check mark %p, bar %p', (state, check, bar) => {
    render(<AppCheckbox state={state} onPress={() => undefined} accessibilityLabel="Sport" />);
    const box = flat<{ backgroundColor?: string; borderWidth?: number }>(
      screen.getByTestId('app-checkbox-box').props.style,
    );
    if (check) {
      expect(box.backgroundColor).toBe(COLOR_TABLE.labelSystemPrimary[scheme]);
      expect(box.borderWidth).toBeUndefined();
    } else {
      expect(box.borderWidth).toBe(2);
    }
    expect(!!screen.queryByTestId('app-checkbox-mixed')).toBe(bar);
  });

  it('checkbox and radio ignore taps without onPress', () => {
    const onPress = jest.fn();
    render(<AppCheckbox state={false} accessibilityLabel="Sport" />).unmount();
    render(<AppRadioButton checked={false} accessibilityLabel="Daily" />);
    expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('app-radio-dot')).toBeNull();
    // `screen` follows the latest render, so each control is unmounted before the next one is
    // drawn and queried.
    screen.unmount();
    render(<AppCheckbox state={false} accessibilityLabel="Sport" />);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ disabled: true });
    screen.unmount();
    render(<AppRadioButton checked onPress={onPress} accessibilityLabel="Daily" />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-radio-dot')).toBeTruthy();
  });

  it('checkbox and radio without a name are only the mark of the row they sit in', () => {
    render(
      <>
        <AppCheckbox state />
        <AppRadioButton checked />
      </>,
    );
    // No control of their own for screen readers: the row around them is the checkbox or radio.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    // Plain queries pass over elements hidden from accessibility. Nothing found without this
    // option and a match with it together show that the mark is drawn, yet hidden from screen
    // readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('app-checkbox-box')).toBeNull();
    expect(screen.getByTestId('app-checkbox-box', hidden)).toBeTruthy();
    expect(screen.getByTestId('app-radio-dot', hidden)).toBeTruthy();
  });

  it('switch takes kit colours unless the caller gives its own, and keeps its own height', () => {
    const { rerender } = render(<AppSwitch value style={{ height: 80 }} accessibilityLabel="Alerts" />);
    // A function rather than a stored node, so the props are read afresh after the rerender.
    const sw = () => screen.UNSAFE_getByType(Switch);
    expect(sw().props.trackColor).toEqual({
      true: COLOR_TABLE.baseDynamicPrimaryDefault[scheme],
      false: COLOR_TABLE.baseDynamicClearDefault[scheme],
    });
    expect(sw().props.thumbColor).toBe(COLOR_TABLE.baseStaticWhite[scheme]);
    // The caller's height of 80 goes to the wrapping view; the switch inside stays at 31.
    expect(flat<{ height: number }>(sw().props.style).height).toBe(31);
    // Only the `true` track colour is given here. The caller's colours are spread over the kit's,
    // so a missing `false` keeps the kit's value.
    rerender(
      <AppSwitch value trackColor={{ true: '#111111' }} thumbColor="#222222" accessibilityLabel="Alerts" />,
    );
    expect(sw().props.trackColor.true).toBe('#111111');
    expect(sw().props.thumbColor).toBe('#222222');
  });

  it('slider: kit colours, default margins lost when a style is given', () => {
    const { rerender } = render(<AppSlider value={0.5} accessibilityLabel="Level" />);
    const root = () => flat<{ marginHorizontal?: number }>(screen.getByTestId('app-slider').props.style);
    expect(root().marginHorizontal).toBe(-8);
    const thumb = flat<{ backgroundColor: string }>(screen.getByTestId('app-slider-thumb').props.style);
    expect(thumb.backgroundColor).toBe(COLOR_TABLE.baseDynamicSecondaryDefault[scheme]);
    // A given style takes the place of the default margins and is not merged with them, even
    // though this one sets no horizontal margin.
    rerender(<AppSlider value={0.5} style={{ marginTop: 4 }} accessibilityLabel="Level" />);
    expect(root().marginHorizontal).toBeUndefined();
  });

  it('slider reports while sliding and on release', () => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    render(
      <AppSlider
        value={0}
        step={0.5}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        accessibilityLabel="Level"
      />,
    );
    // The width has to be known before the drag, because the touch's x is turned into a value in
    // proportion to it.
    fireEvent(screen.getByTestId('app-slider'), 'layout', {
      nativeEvent: { layout: { width: 120, height: 40 } },
    });
    // The handlers may update React state, so the gesture runs inside `act` to have that applied
    // before the assertions. It ends at x=110, near the right end of the 120 wide layout, where
    // the nearest stop of a 0.5 step is 1.
    act(() =>
      fireGestureHandler(getByGestureTestId('app-slider-pan'), [
        { state: State.BEGAN, x: 10 },
        { state: State.ACTIVE, x: 40 },
        { state: State.ACTIVE, x: 110 },
        { state: State.END, x: 110 },
      ]),
    );
    expect(onValueChange).toHaveBeenCalledWith(1);
    expect(onSlidingComplete).toHaveBeenCalledWith(1);
  });
});

describe('toggles to screen readers', () => {
  it('name each control and tell its state', () => {
    render(
      <>
        <AppSwitch value accessibilityLabel="Alerts" />
        <AppCheckbox state="mixed" onPress={() => undefined} accessibilityLabel="Sport" />
        <AppRadioButton checked={false} onPress={() => undefined} accessibilityLabel="Daily" />
        <AppSlider value={0.5} accessibilityLabel="Level" />
      </>,
    );
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({
      accessibilityLabel: 'Alerts',
      value: true,
    });
    expect(screen.getByRole('checkbox', { name: 'Sport', checked: 'mixed' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Daily', checked: false })).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Level', value: { min: 0, max: 1, now: 0.5 } })).toBeTruthy();
  });

  // With step 0 an action moves by a tenth, as in 0.5 to 0.6; with a step it moves by that step, 4
  // to 6. An `undefined` result means that the slider is already at its maximum of 10 and must
  // stay silent.
  it.each([
    ['increment', 0.5, 0, 0.6],
    ['decrement', 0.5, 0, 0.4],
    ['increment', 4, 2, 6],
    ['increment', 10, 2, undefined],
  ])('a screen reader’s %s moves the slider from %p (step %p) to %p', (action, value, step, next) => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    render(
      <AppSlider
        value={value}
        maximumValue={value > 1 ? 10 : 1}
        step={step}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        accessibilityLabel="Level"
      />,
    );
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', { nativeEvent: { actionName: action } });
    if (next === undefined) {
      expect(onValueChange).not.toHaveBeenCalled();
    } else {
      // One action counts as a complete slide: both callbacks get the same new value.
      expect(onValueChange.mock.calls[0][0]).toBeCloseTo(next, 10);
      expect(onSlidingComplete.mock.calls[0][0]).toBeCloseTo(next, 10);
    }
  });

  it('the heavy slider is a slider named by its title, its buttons named apart', () => {
    const onEndSwipe = jest.fn();
    render(<AppHeavySlider progress={0.3} title="Politics" onEndSwipe={onEndSwipe} />);
    // Progress runs 0..1 in props and callbacks but is announced as 0..100, so 0.3 is read out as
    // 30 while the increment below still reports 0.4.
    const slider = screen.getByRole('slider', { name: 'Politics', value: { min: 0, max: 100, now: 30 } });
    expect(screen.getByRole('button', { name: 'Decrease' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Increase' })).toBeTruthy();
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onEndSwipe.mock.calls[0][0]).toBeCloseTo(0.4, 10);
  });
});

describe('AppHeavySlider', () => {
  // Fake timers let a test stop the fill's animation at a chosen moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Draws a heavy slider that is ready to be dragged and returns its mocks. With `withCallback`
  // false the slider gets no `onEndSwipe` at all.
  const setup = (progress: number, withCallback = true) => {
    const onEndSwipe = jest.fn();
    const setSliderActive = jest.fn();
    const utils = render(
      <AppHeavySlider
        progress={progress}
        title="Topic"
        onEndSwipe={withCallback ? onEndSwipe : undefined}
        setSliderActive={setSliderActive}
      />,
    );
    // Of the 204 points, 200 count as usable travel: the quarter drag below is 50 points.
    fireEvent(screen.getByTestId('app-heavy-slider'), 'layout', {
      nativeEvent: { layout: { width: 204, height: 48 } },
    });
    return { onEndSwipe, setSliderActive, ...utils };
  };

  it.each([
    ['app-heavy-slider-plus', 0.95, 1],
    ['app-heavy-slider-minus', 0.05, 0],
  ])('%s at %p reports %p', (button, progress, reported) => {
    const { onEndSwipe } = setup(progress);
    fireEvent.press(screen.getByTestId(button));
    expect(onEndSwipe).toHaveBeenCalledWith(reported);
  });

  // 400 points over a travel of 200 would add 2 to 0.5, but the value stops at the end. The active
  // state is reported once at each end of the drag, not per movement.
  it('a drag past the end reports exactly 1, and reports the active state around it', () => {
    const { onEndSwipe, setSliderActive } = setup(0.5);
    fireGestureHandler(getByGestureTestId('app-heavy-slider'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 50 },
      { state: State.ACTIVE, translationX: 400 },
      { state: State.END, translationX: 400 },
    ]);
    expect(setSliderActive.mock.calls).toEqual([[true], [false]]);
    expect(onEndSwipe).toHaveBeenCalledWith(1);
  });

  // 50 of 200 points is 0.25, and 0.25 + 0.25 is exactly 0.5 in binary, so the strict comparison
  // holds.
  it('a drag of a quarter of the usable width moves the value a quarter', () => {
    const { onEndSwipe } = setup(0.25);
    fireGestureHandler(getByGestureTestId('app-heavy-slider'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.ACTIVE, translationX: 50 },
      { state: State.END, translationX: 50 },
    ]);
    expect(onEndSwipe).toHaveBeenCalledWith(0.5);
  });

  // The gesture never becomes active, yet its end is still reported, with the value it began with.
  it('a touch that fails reports the unchanged value', () => {
    const { onEndSwipe } = setup(0.3);
    fireGestureHandler(getByGestureTestId('app-heavy-slider'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.FAILED, translationX: 0 },
    ]);
    expect(onEndSwipe).toHaveBeenCalledWith(0.3);
  });

  it('the title is tertiary at 0 and primary above', () => {
    // This block is not repeated per appearance, so the test fixes one itself.
    mockScheme('dark');
    const color = () =>
      flat<{ color: string }>(screen.getByTestId('app-heavy-slider-title').props.style).color;
    setup(0);
    expect(color()).toBe(COLOR_TABLE.labelSystemTertiary.dark);
    screen.unmount();
    setup(0.4);
    expect(color()).toBe(COLOR_TABLE.labelSystemPrimary.dark);
  });

  it('a press while the fill still moves steps from the value shown at that moment', () => {
    const { onEndSwipe, rerender } = setup(0.2);
    // Rerendering keeps the mounted slider, so the fill moves from 0.2 towards 0.8 instead of
    // starting there. After 150 ms it stands in between, and one step of 0.1 from that point
    // reports a value between 0.3 and 0.9.
    rerender(<AppHeavySlider progress={0.8} title="Topic" onEndSwipe={onEndSwipe} />);
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByTestId('app-heavy-slider-plus'));
    const reported = onEndSwipe.mock.calls[0][0] as number;
    expect(reported).toBeGreaterThan(0.3);
    expect(reported).toBeLessThan(0.9);
  });

  it('without onEndSwipe the buttons report nothing', () => {
    const { onEndSwipe } = setup(0.5, false);
    fireEvent.press(screen.getByTestId('app-heavy-slider-plus'));
    expect(onEndSwipe).not.toHaveBeenCalled();
  });
});
