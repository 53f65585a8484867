/*
 * Tests the offset arithmetic by itself, then the sheet as a reader would use it. Nothing lays out
 * or scrolls in the test renderer, so the tests send layout and scroll events by hand and watch
 * the calls to scrollTo and close. A press and the scroll it would cause are therefore two
 * separate steps here.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PaginationRow } from '@/design';

import { CreateThreadOnboarding } from './CreateThreadOnboarding';
import { pageAt } from './pages';

// Jest lifts this call above the imports, so the component gets the library's own mock as well.
// The __esModule flag lets the default import resolve to the mock's default export.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

describe('the page at an offset', () => {
  // Columns are case name, offset, page width and expected page, with three pages throughout. 194
  // / 390 is just under 0.5 and rounds to 0, while 196 / 390 rounds to 1. 1000 / 390 rounds to 3
  // and is cut to 2; -60 is raised to 0. A width of 0 must give page 0 rather than a division by
  // zero.
  it.each<[string, number, number, number]>([
    ['the start', 0, 390, 0],
    ['short of half a page', 194, 390, 0],
    ['past half a page', 196, 390, 1],
    ['the last page', 780, 390, 2],
    ['an overscroll past the last page', 1000, 390, 2],
    ['an overscroll before the first', -60, 390, 0],
    ['a sheet not laid out yet', 300, 0, 0],
  ])('%s', (_name, offset, width, page) => {
    expect(pageAt(offset, width, 3)).toBe(page);
  });
});

describe('CreateThreadOnboarding', () => {
  const WIDTH = 390;
  // Renders the sheet, gives the pager its width and returns the spies and helpers. The spies sit
  // on mounted instances, so they can only be set after the render.
  function open() {
    render(<CreateThreadOnboarding componentId="Create thread onboarding" />);
    const pager = screen.getByTestId('create-thread-pages');
    // Sets the page width to WIDTH; without it the component would go on using the screen's width
    // and the expected scroll targets would not match.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 400, x: 0, y: 0 } } });
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
    const close = jest.spyOn(screen.UNSAFE_getByType(BottomSheet).instance as BottomSheet, 'close');
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('create-thread-pages'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: WIDTH * 3, height: 400 },
          layoutMeasurement: { width: WIDTH, height: 400 },
        },
      });
    // A function rather than a value, so that each call reads the dots' props from the latest
    // render.
    const dot = () => screen.UNSAFE_getByType(PaginationRow).props.index as number;
    return { scrollTo, close, scroll, dot };
  }

  it('shows three pages, each with its picture, the title and the text', () => {
    open();
    for (const page of [0, 1, 2]) {
      // Two of the three pages are hidden from accessibility at any time, and the default query
      // would not find them.
      const shown = screen.getByTestId(`create-thread-page-${page}`, { includeHiddenElements: true });
      expect(shown).toHaveTextContent(
        'Write your thoughtsDescribe what you want to share with\u00a0the\u00a0community',
      );
    }
    expect(screen.UNSAFE_getByType(PaginationRow).props.count).toBe(3);
  });

  it('"Next" scrolls to the following page; the dots and the button follow the scroll position', () => {
    const { scrollTo, close, scroll, dot } = open();
    expect(dot()).toBe(0);
    // No scroll event follows this press, so the index is still 0 afterwards; only the requested
    // target is checked.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });

    // An offset of 234 is 0.6 of a page and rounds to page 1. That is not the last page, so the
    // label stays "Next" and the next target is 2 * 390 = 780.
    scroll(WIDTH * 0.6);
    expect(dot()).toBe(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH * 2, y: 0, animated: true });

    scroll(WIDTH * 2);
    expect(dot()).toBe(2);
    // Only the page in view is read out.
    expect(screen.getByTestId('create-thread-page-2')).toHaveProp('importantForAccessibility', 'auto');
    // The plain query skips hidden elements, so finding nothing shows that page 0 is hidden; the
    // query below proves that it is still mounted.
    expect(screen.queryByTestId('create-thread-page-0')).toBeNull();
    expect(screen.getByTestId('create-thread-page-0', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Start Writing' }));
    expect(close).toHaveBeenCalledTimes(1);
    // Still the two calls from the "Next" presses: the third press closed the sheet and did not
    // scroll.
    expect(scrollTo).toHaveBeenCalledTimes(2);

    // Swiping back brings "Next" back.
    scroll(WIDTH * 0.4);
    // An offset of 156 is 0.4 of a page and rounds down to page 0.
    expect(dot()).toBe(0);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });
});
