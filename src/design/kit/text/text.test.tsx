/*
 * Checks the text component, the scheme hook and the spinner by rendering them and reading back
 * their props. Colours are compared with COLOR_TABLE under each mocked scheme, so a default that
 * ignored the scheme would fail.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { COLOR_TABLE, useScheme } from '@/design/tokens';

import { flat, mockScheme, SCHEMES } from '../../testUtils';
import { AppSpinner, AppText } from '.';

afterEach(() => jest.restoreAllMocks());

describe.each(SCHEMES)('AppText in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it('defaults to labelSystemPrimary', () => {
    render(<AppText>Hello</AppText>);
    expect(flat<{ color: string }>(screen.getByText('Hello').props.style).color).toBe(
      COLOR_TABLE.labelSystemPrimary[scheme],
    );
  });

  // The style is an array here, so the colour must win from inside a nested list while fontSize
  // sits in another entry.
  it('lets a colour inside style win over color', () => {
    render(
      <AppText color="#112233" style={[{ fontSize: 12 }, { color: '#abcdef' }]}>
        Hello
      </AppText>,
    );
    expect(flat<{ color: string }>(screen.getByText('Hello').props.style).color).toBe('#abcdef');
  });

  // Checks color as well, because it must end up in the style while the remaining props pass
  // through to the text element.
  it('passes other text properties on', () => {
    render(
      <AppText numberOfLines={2} color="#112233" testID="t">
        Hello
      </AppText>,
    );
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(2);
    expect(flat<{ color: string }>(text.props.style).color).toBe('#112233');
  });
});

describe('useScheme', () => {
  // A hook can run only inside a component, so this one prints the hook's result as text that the
  // test can find.
  function Probe() {
    return <AppText>{useScheme()}</AppText>;
  }
  // A null report from the platform must read as light.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
  ] as const)('reads %p as %p', (reported, expected) => {
    mockScheme(reported);
    render(<Probe />);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe.each(SCHEMES)('AppSpinner in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  // An empty caption must count as none: the pattern matches text of at least one character, so
  // finding nothing proves that no caption was drawn.
  it('shows the indicator alone without a caption, with the kit defaults', () => {
    render(<AppSpinner spinnerText="" />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.size).toBe('large');
    expect(indicator.props.color).toBe(COLOR_TABLE.baseDynamicPrimaryDefault[scheme]);
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The size and color given here replace the defaults tested above, which fails if the spread
  // moves ahead of them.
  it('shows a caption in labelSystemTertiary and takes the caller indicator props', () => {
    render(<AppSpinner spinnerText="Loading" size="small" color="#123456" full />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props).toMatchObject({ size: 'small', color: '#123456' });
    expect(flat<{ color: string }>(screen.getByText('Loading').props.style).color).toBe(
      COLOR_TABLE.labelSystemTertiary[scheme],
    );
    expect(flat<{ flex: number }>(screen.getByTestId('app-spinner').props.style).flex).toBe(1);
  });
});
