/*
 * Renders the showcase once per appearance and checks its panel background, its default title, and
 * that a press on the filled button raises the number in the count tag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR_TABLE } from '@/design/tokens';

import { mockScheme, SCHEMES } from '../../testUtils';
import { KitShowcase } from '.';

afterEach(() => jest.restoreAllMocks());

describe.each(SCHEMES)('KitShowcase in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it('draws the sample on the background of the appearance and counts presses in the tag', () => {
    render(<KitShowcase />);
    expect(StyleSheet.flatten(screen.getByTestId('kit-showcase').props.style).backgroundColor).toBe(
      COLOR_TABLE.baseStaticBackground[scheme],
    );
    expect(screen.getByText('Quorvane')).toBeTruthy();
    // The tag draws a count of 0 as well, which gives the press below a visible starting point.
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-filled'));
    expect(screen.getByText('1')).toBeTruthy();
  });
});
