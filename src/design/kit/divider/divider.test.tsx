/*
 * Renders both divider controls in each colour scheme and compares the flattened styles with the
 * token table. The scheme is mocked before a render, so the expected colour is looked up under the
 * same scheme name. Mocks are restored after each test, which keeps one scheme from leaking into
 * the next.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR_TABLE } from '@/design/tokens';

import { flat, mockScheme, SCHEMES } from '../../testUtils';
import { Divider, TextDivider } from '.';

afterEach(() => jest.restoreAllMocks());

describe.each(SCHEMES)('dividers in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it('a bare divider is a non-opaque hairline across the full width', () => {
    render(<Divider />);
    expect(flat(screen.getByTestId('divider').props.style)).toMatchObject({
      height: StyleSheet.hairlineWidth,
      marginLeft: 0,
      marginRight: 0,
      backgroundColor: COLOR_TABLE.baseSeparatorNonOpaque[scheme],
    });
  });

  it('an opaque divider takes its insets', () => {
    render(<Divider opaque leftInset={16} rightInset={8} />);
    expect(flat(screen.getByTestId('divider').props.style)).toMatchObject({
      marginLeft: 16,
      marginRight: 8,
      backgroundColor: COLOR_TABLE.baseSeparatorOpaque[scheme],
    });
  });

  it('a text divider writes its caption between two lines', () => {
    render(<TextDivider>or</TextDivider>);
    // The caption splits the row, so the same test id is expected twice, once for each line.
    expect(screen.getAllByTestId('divider')).toHaveLength(2);
    expect(flat<{ color: string }>(screen.getByText('or').props.style).color).toBe(
      COLOR_TABLE.labelSystemSecondary[scheme],
    );
  });
});
