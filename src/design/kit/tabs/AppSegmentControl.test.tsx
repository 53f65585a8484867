/*
 * Checks the segment control, the tab strip beneath it and the function that works out where the
 * indicator goes. The first group covers colours, presses and badges as a caller sees them; the
 * second covers keyboard taps, accessibility names and the indicator's movement; the last one
 * checks the target numbers without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { theme } from '@/design/tokens';

import { AppSegmentControl, type SegmentItem } from './AppSegmentControl';
import { TabStrip } from './TabStrip';
import { indicatorTarget } from './indicator';

/**
 * The last item has an explicit count of 0, so the tests using this list also cover the object
 * form without a badge.
 */
const values: SegmentItem[] = ['News', 'Punditry', { text: 'Saved', count: 0 }];
/**
 * Styles may be nested arrays; flattening gives the colour that wins in the end.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AppSegmentControl', () => {
  it('shows the selected segment in the brand colour and the rest in the secondary colour', () => {
    const { rerender } = render(<AppSegmentControl values={values} selectedIndex={1} onChange={jest.fn()} />);
    expect(colorOf('Punditry')).toBe(theme.colors.labelBrandPrimaryDefault);
    expect(colorOf('News')).toBe(theme.colors.labelSystemSecondary);
    rerender(<AppSegmentControl values={values} selectedIndex={0} onChange={jest.fn()} />);
    expect(colorOf('News')).toBe(theme.colors.labelBrandPrimaryDefault);
    expect(screen.getByTestId('tab-0').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Index 0 is already selected when it is pressed, so that case shows that the control does not
  // filter out repeated choices; a caller that cares has to compare for itself.
  it.each([0, 2])('reports a press on segment %i, the selected one included', (index) => {
    const onChange = jest.fn();
    render(<AppSegmentControl values={values} selectedIndex={0} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`tab-${index}`));
    expect(onChange).toHaveBeenCalledWith(index);
  });

  // The mock never changes `selectedIndex`, so the colour must stay on "News": the control keeps
  // no selection of its own.
  it('keeps its selection when the caller ignores the press', () => {
    render(<AppSegmentControl values={values} selectedIndex={0} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(colorOf('News')).toBe(theme.colors.labelBrandPrimaryDefault);
  });

  it('shows a count badge only for a count other than 0', () => {
    const { rerender } = render(<AppSegmentControl values={values} selectedIndex={0} onChange={jest.fn()} />);
    expect(screen.queryByTestId('app-badge')).toBeNull();
    rerender(
      <AppSegmentControl
        values={['News', 'Punditry', { text: 'Saved', count: 12 }]}
        selectedIndex={0}
        onChange={jest.fn()}
      />,
    );
    // The search is limited to the third segment, so the badge and its number are shown to be in
    // the right place.
    const saved = within(screen.getByTestId('segment-2'));
    expect(saved.getByTestId('app-badge')).toBeTruthy();
    expect(saved.getByText('12')).toBeTruthy();
    // One badge in the whole tree means that the two plain string segments have none.
    expect(screen.getAllByTestId('app-badge')).toHaveLength(1);
  });
});

describe('TabStrip', () => {
  // The undefined case stands for a caller that leaves the prop out and gets the default.
  it.each([
    [undefined, 'never'],
    ['handled', 'handled'],
    ['always', 'always'],
  ] as const)('with keyboardShouldPersistTaps %p, its row keeps taps %p', (given, expected) => {
    render(<TabStrip items={['One', 'Two']} keyboardShouldPersistTaps={given} />);
    expect(screen.getByTestId('tab-strip-row').props.keyboardShouldPersistTaps).toBe(expected);
  });

  it('names its tabs and marks the selected one', () => {
    render(<TabStrip items={['One', 'Two']} selectedIndex={1} />);
    expect(screen.getByRole('tab', { name: 'Two', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'One', selected: false })).toBeTruthy();
  });

  it('springs its indicator under the selected tab, label-wide for a secondary strip', () => {
    // The web build runs these springs on the JS side, where a test can watch them.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Needed before the first render, so the spring's frames run on the clock that the test moves
    // forward.
    jest.useFakeTimers();
    try {
      // The transform is an array of one-key objects; merging them gives one object with
      // `translateX` and `scaleX`. The fallback covers a style without a transform.
      const indicator = () =>
        Object.assign(
          {},
          ...(StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style).transform ?? []),
        );
      const strip = (selectedIndex: number) => (
        <TabStrip items={['One', 'Two', 'Three']} selectedIndex={selectedIndex} tabsType="secondary" />
      );
      const { rerender } = render(strip(0));
      // No real layout happens in a test, so the width is sent by hand: 300 over three tabs makes
      // each tab 100 wide.
      fireEvent(screen.getByTestId('tab-strip'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 48 } },
      });
      // The label is found in capitals because the strip uppercases string items by default. Only
      // this label gets a width, so the other two count as unmeasured.
      fireEvent(screen.getByText('THREE'), 'layout', { nativeEvent: { layout: { width: 50, height: 20 } } });
      rerender(strip(2));
      // Two seconds of fake time is ample for the spring to settle on its target.
      act(() => jest.advanceTimersByTime(2000));
      // The third tab starts at 2 × 100 = 200, and its 50-wide label is half of the 100-wide tab,
      // hence the scale of 0.5.
      expect(indicator().translateX).toBeCloseTo(200);
      expect(indicator().scaleX).toBeCloseTo(0.5);
      rerender(strip(1));
      act(() => jest.advanceTimersByTime(2000));
      // The second tab starts at 1 × 100. Its label was never measured, so the indicator goes back
      // to the full tab width, a scale of 1.
      expect(indicator()).toMatchObject({ translateX: expect.closeTo(100), scaleX: expect.closeTo(1) });
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers or the web platform
      // set for later tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

// The offset is the index times the tab width, negative when right to left: 2 × 100 becomes -200.
// Only the label-wide type scales, by label over tab width: 60 / 120 = 0.5. A missing label width
// or a tab width of 0 must give a scale of 1, which keeps a division by zero out of the animation.
describe('indicatorTarget', () => {
  it.each([
    [
      'primary stays tab-wide',
      { selectedIndex: 1, tabWidth: 120, labelWidth: 60, tabsType: 'primary' },
      { offset: 120, scale: 1 },
    ],
    [
      'label-wide type narrows to the label',
      { selectedIndex: 1, tabWidth: 120, labelWidth: 60, tabsType: 'secondary' },
      { offset: 120, scale: 0.5 },
    ],
    [
      'label not measured yet',
      { selectedIndex: 2, tabWidth: 120, tabsType: 'secondary' },
      { offset: 240, scale: 1 },
    ],
    [
      'bar not measured yet',
      { selectedIndex: 2, tabWidth: 0, labelWidth: 60, tabsType: 'secondary' },
      { offset: 0, scale: 1 },
    ],
    [
      'right to left',
      { selectedIndex: 2, tabWidth: 100, tabsType: 'primary', rtl: true },
      { offset: -200, scale: 1 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(indicatorTarget(input)).toEqual(expected);
  });
});
