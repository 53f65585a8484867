/*
 * Checks the tag tables and helpers directly, then renders tags and badges under each scheme in
 * SCHEMES. The rendered cases flatten the style of an element found by its test ID and compare it
 * with COLOR_TABLE for that scheme, so they cover the path from props through the tables to the
 * drawn colour.
 */
import { render, screen } from '@testing-library/react-native';

import { COLOR_TABLE } from '@/design/tokens';

import { flat, mockScheme, SCHEMES } from '../../testUtils';
import { AppBadge, AppTag, capitalizeWords, getTagBackground, hasTagBorder, TAG_BADGE, TAG_TEXT } from '.';

type Box = {
  backgroundColor?: string;
  borderWidth?: number;
  paddingLeft?: number;
  paddingRight?: number;
  minWidth?: number;
  borderRadius?: number;
};
/**
 * Reads from the current screen, so a render must come first; index picks one when several
 * elements share the test ID.
 */
const style = (testID: string, index = 0) => flat<Box>(screen.getAllByTestId(testID)[index].props.style);

// Puts spied functions back after each test so that none carries over into the next.
afterEach(() => jest.restoreAllMocks());

describe('tag tables', () => {
  // Covers the three branches: "clear" ignores the colour, "solid" has its own role, and
  // "tint_stroke" shares the tint role.
  it.each([
    ['red', 'clear', 'baseDynamicClearDefault'],
    ['green', 'clear', 'baseDynamicClearDefault'],
    ['green', 'tint', 'supportGreenTint'],
    ['gray', 'solid', 'supportGrey'],
    ['black_reversible', 'tint_stroke', 'labelSystemPrimary'],
  ] as const)('%s %s background is %s', (color, type, role) => {
    expect(getTagBackground(color, type)).toBe(role);
  });

  // Orange has the warning text on "tint_stroke" and yellow has it on "clear"; this guards against
  // someone making the two rows alike.
  it('gives orange and yellow their swapped warning texts', () => {
    expect(TAG_TEXT.orange.tint_stroke).toBe('labelStatusWarningHC');
    expect(TAG_TEXT.orange.clear).toBe('labelSystemPrimary');
    expect(TAG_TEXT.yellow.tint_stroke).toBe('labelSystemPrimary');
    expect(TAG_TEXT.yellow.clear).toBe('labelStatusWarningHC');
    expect(TAG_TEXT.red.clear).toBe('labelStatusErrorHC');
    expect(TAG_BADGE.red.clear).toBe('darkReversible');
  });

  it.each([
    ['green', 'tint_stroke', true],
    ['black_reversible', 'tint_stroke', false],
    ['black_static', 'tint_stroke', false],
    ['green', 'tint', false],
  ] as const)('%s %s has a border: %p', (color, type, border) => {
    expect(hasTagBorder(color, type)).toBe(border);
  });

  // Runs of spaces must survive, and letters that are already capitals stay so.
  it.each([
    ['hello world', 'Hello World'],
    ['already Upper', 'Already Upper'],
    ['  two  spaces', '  Two  Spaces'],
    ['', ''],
  ])('capitalizes %p as %p', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe.each(SCHEMES)('AppTag and AppBadge in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  // A count of 0 must count as present: the badge reads 0 and the right padding is the 4 of a
  // medium tag with a count.
  it('draws a clear red tag with its status text and a badge reading 0', () => {
    render(<AppTag text="breaking news" type="clear" color="red" count={0} />);
    expect(style('app-tag').backgroundColor).toBe(COLOR_TABLE.baseDynamicClearDefault[scheme]);
    expect(flat<{ color: string }>(screen.getByText('Breaking News').props.style).color).toBe(
      COLOR_TABLE.labelStatusErrorHC[scheme],
    );
    expect(screen.getByText('0')).toBeTruthy();
    expect(style('app-badge').backgroundColor).toBe(COLOR_TABLE.baseDynamicPrimaryDefault[scheme]);
    expect(style('app-tag')).toMatchObject({ paddingLeft: 8, paddingRight: 4 });
  });

  // Both ways of leaving out the count must give the large tag its even 12 and 12 padding.
  it.each([undefined, null])('shows no badge and the no-count spacing for count %p', (count) => {
    render(<AppTag text="news" size="large" count={count} />);
    expect(screen.queryByTestId('app-badge')).toBeNull();
    expect(style('app-tag')).toMatchObject({ paddingLeft: 12, paddingRight: 12 });
  });

  // Small tags use badge size "xs", whose text style is null, so the 7 never reaches the screen.
  it('a small tag with a count shows an 8-point dot without a number', () => {
    render(<AppTag text="news" size="small" count={7} />);
    expect(style('app-badge').minWidth).toBe(8);
    expect(screen.queryByText('7')).toBeNull();
  });

  // The text stays labelSystemBlack, the solid green entry, which shows that containerColor does
  // not feed into the text colour.
  it('keeps the caller text as written without capitalize, and containerColor changes only the background', () => {
    render(<AppTag text="mixed case" capitalize={false} color="green" containerColor="#abcdef" />);
    expect(screen.getByText('mixed case')).toBeTruthy();
    expect(style('app-tag').backgroundColor).toBe('#abcdef');
    expect(flat<{ color: string }>(screen.getByText('mixed case').props.style).color).toBe(
      COLOR_TABLE.labelSystemBlack[scheme],
    );
  });

  it('gives a tint_stroke tag a 1-point border', () => {
    render(<AppTag text="a" type="tint_stroke" color="blue" />);
    expect(style('app-tag').borderWidth).toBe(1);
  });

  // Size "l" has a diameter of 24, hence corners of 12; the width is a minimum, leaving room for
  // four digits.
  it('keeps a long badge a pill with half-diameter corners', () => {
    render(<AppBadge size="l" count={1234} color="red" />);
    expect(style('app-badge')).toMatchObject({
      minWidth: 24,
      borderRadius: 12,
      backgroundColor: COLOR_TABLE.baseDynamicDestructiveDefault[scheme],
    });
    expect(flat<{ color: string }>(screen.getByText('1234').props.style).color).toBe(
      COLOR_TABLE.labelSystemWhite[scheme],
    );
  });
});
