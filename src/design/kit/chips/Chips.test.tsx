/*
 * Renders the chip rows and the page indicator and checks what they show, report and scroll to.
 * The chip tests find elements by test ID and read selection from the accessibility state. The
 * scrolling test replaces the list's scroll method and counts its calls across rerenders. The
 * pagination tests check the distance formulas by themselves, then compare the drawn marks with
 * them, so the animated ranges and the formulas cannot drift apart unnoticed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { AppPagination, PaginationRow } from './AppPagination';
import { type ChipItem, Chips } from './Chips';
import { ChipsFilter } from './ChipsFilter';
import { currentOpacity, markScale } from './pagination';

const chips: ChipItem[] = [
  { value: 'all', text: 'All' },
  { value: 'tech', text: 'Tech', count: 3 },
  { value: 'arts', text: 'Arts' },
];
/**
 * The chip sets `aria-checked`, which the touchable hands to its host view as
 * `accessibilityState.checked`.
 */
const isSelected = (value: string) => screen.getByTestId(`chip-${value}`).props.accessibilityState?.checked;

describe('ChipsFilter', () => {
  // `arts` is not in the data, yet the only chip must still show as selected.
  it('shows a lone chip selected whatever `selected` says', () => {
    render(<ChipsFilter data={[chips[1]]} selected="arts" onPress={jest.fn()} onEditPress={jest.fn()} />);
    expect(isSelected('tech')).toBe(true);
    expect(screen.getByTestId('chips-edit')).toBeTruthy();
  });

  // An edit handler is given, so it is the empty data that hides the button.
  it('shows no chips and no edit button without data', () => {
    render(<ChipsFilter data={[]} onPress={jest.fn()} onEditPress={jest.fn()} />);
    expect(screen.queryByTestId('chips-edit')).toBeNull();
  });

  // A press on the chip already selected is still reported, which leaves it to the caller to
  // ignore it or to clear the selection.
  it('reports presses, of the selected chip too, and the edit button only when given', () => {
    const onPress = jest.fn();
    const onEditPress = jest.fn();
    const { rerender } = render(
      <ChipsFilter data={chips} selected="tech" onPress={onPress} onEditPress={onEditPress} />,
    );
    fireEvent.press(screen.getByTestId('chip-tech'));
    fireEvent.press(screen.getByTestId('chip-arts'));
    expect(onPress.mock.calls).toEqual([['tech'], ['arts']]);
    fireEvent.press(screen.getByTestId('chips-edit'));
    expect(onEditPress).toHaveBeenCalledTimes(1);
    rerender(<ChipsFilter data={chips} selected="tech" onPress={onPress} />);
    expect(screen.queryByTestId('chips-edit')).toBeNull();
  });
});

describe('Chips scrolling', () => {
  it('centres a newly selected chip, and does not scroll for the same selection and count', () => {
    // Replaced on the prototype because the list's ref stays inside the component; the empty
    // implementation also avoids the need for a real layout.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { rerender } = render(<Chips data={chips} selected="all" onPress={jest.fn()} />);
    // The selection present at mount is only recorded, not scrolled to.
    expect(scroll).not.toHaveBeenCalled();
    rerender(<Chips data={chips} selected="arts" onPress={jest.fn()} />);
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true, viewPosition: 0.5 });
    // A copied array reruns the effect, but the selection and the count are unchanged, so the
    // number of calls stays at one.
    rerender(<Chips data={[...chips]} selected="arts" onPress={jest.fn()} />);
    expect(scroll).toHaveBeenCalledTimes(1);
    // A value with no chip has no index to scroll to.
    rerender(<Chips data={chips} selected="gone" onPress={jest.fn()} />);
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });
});

describe('AppPagination', () => {
  // The two sides of the limit: eight pages is the last count with marks, nine the first with the
  // counter.
  it.each([
    [8, 'pagination-row'],
    [9, 'pagination-count'],
  ])('with %i pages shows %s', (count, testID) => {
    render(<AppPagination count={count} index={2} type="dot" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('counts pages from 1 in the pill', () => {
    render(<AppPagination count={9} index={2} />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
  });

  // Columns are distance, scale and overlay opacity. At 6.5 the mark is 2.5 pages past the
  // full-size range, so its scale is 1 - 0.1 * 2.5 = 0.75; the overlay is gone from one page away.
  it.each([
    [0, 1, 1],
    [4, 1, 0],
    [5, 0.9, 0],
    [6.5, 0.75, 0],
    [0.25, 1, 0.75],
    [-1, 1, 0],
  ])('a mark %f pages away is scaled %f with overlay %f', (d, scale, opacity) => {
    expect(markScale(d)).toBeCloseTo(scale);
    expect(currentOpacity(d)).toBeCloseTo(opacity);
  });

  it('draws each mark as far from the current page as the tables say, and follows a page change', () => {
    // The web build runs these springs on the JS side, where a test can watch them.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Set before rendering, so that the spring's frames run on the fake clock and can be advanced
    // by hand.
    jest.useFakeTimers();
    try {
      const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      const look = (page: number) => ({
        scale: (styleOf(`page-mark-${page}`).transform?.[0] as { scale?: number } | undefined)?.scale,
        opacity: styleOf(`page-mark-${page}-current`).opacity,
      });
      const { rerender } = render(<PaginationRow count={8} index={7} />);
      // Seen from page 7 these cover both scale ranges: page 0 is 7 away and scaled 0.7, while
      // page 6 is 1 away and full size with no overlay.
      for (const page of [0, 1, 2, 6, 7]) {
        expect(look(page).scale).toBeCloseTo(markScale(page - 7));
        expect(look(page).opacity).toBeCloseTo(currentOpacity(page - 7));
      }
      rerender(<PaginationRow count={8} index={0} />);
      // Gives the spring ample time to settle at page 0; the marks then mirror the first layout,
      // with page 7 scaled 0.7.
      act(() => jest.advanceTimersByTime(3000));
      expect(look(0)).toEqual({ scale: expect.closeTo(1), opacity: expect.closeTo(1) });
      expect(look(7)).toEqual({ scale: expect.closeTo(markScale(7)), opacity: expect.closeTo(0) });
    } finally {
      // Runs even when an expectation fails, so the fake clock and the replaced platform do not
      // leak into other tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
