/*
 * Checks the colours of the marker and the choice of logo drawing under each appearance. The
 * appearance is mocked before rendering, then the expected values are read from the colour table
 * or compared with the drawing components.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { IconInfo, IconPlus } from '@/assets/icon';
import { LogoFullDark, LogoFullLight, LogoFullOrange, LogoMarkDark, LogoMarkLight } from '@/assets/img';
import { COLOR_TABLE } from '@/design/tokens';

import { flat, mockScheme, SCHEMES } from '../../testUtils';
import { Logo } from '../logo';
import { AppMarker } from '.';

// Undoes spies after each test, so that they do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe.each(SCHEMES)('AppMarker in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it.each([
    ['info', 'baseStatusInformative', 'labelStatusInformative'],
    ['black_reversible', 'baseDynamicClearDefault', 'labelSystemPrimary'],
    ['pink', 'supportPinkTint', 'supportPink'],
  ] as const)('%s: plate %s, icon %s', (type, plate, icon) => {
    render(<AppMarker Icon={IconInfo} type={type} />);
    expect(flat(screen.getByTestId('app-marker').props.style)).toMatchObject({
      backgroundColor: COLOR_TABLE[plate][scheme],
      padding: 12,
    });
    // The icon gets its colour through the `fill` prop, not through a style, so it is read from
    // the icon element itself.
    expect(screen.UNSAFE_getByType(IconInfo).props.fill).toBe(COLOR_TABLE[icon][scheme]);
  });

  it('defaults to black_reversible', () => {
    render(<AppMarker Icon={IconPlus} />);
    expect(flat(screen.getByTestId('app-marker').props.style)).toMatchObject({
      backgroundColor: COLOR_TABLE.baseDynamicClearDefault[scheme],
    });
  });
});

describe('Logo', () => {
  it.each([
    ['on', 'black', 'light', LogoFullLight],
    ['on', 'black', 'dark', LogoFullDark],
    ['on', 'orange', 'light', LogoFullOrange],
    ['on', 'orange', 'dark', LogoFullOrange],
    ['off', 'black', 'light', LogoMarkLight],
    ['off', 'black', 'dark', LogoMarkDark],
  ] as const)('full %s in %s under %s draws its drawing', (full, color, scheme, Drawing) => {
    // Has to come before `render`, because `Logo` reads the appearance while it draws.
    mockScheme(scheme);
    render(<Logo full={full} color={color} width={40} />);
    // The width shows that props other than `full` and `color` reach the drawing.
    expect(screen.UNSAFE_getByType(Drawing).props.width).toBe(40);
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  });

  // `Logo` uses the appearance as a key into its table, so a null one must have become `light` by
  // then; otherwise there would be no component to draw.
  it('draws the light logo mark by default with no reported appearance', () => {
    mockScheme(null);
    render(<Logo />);
    expect(screen.UNSAFE_getByType(LogoMarkLight)).toBeTruthy();
  });
});
