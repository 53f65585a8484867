/*
 * Pins the design tokens to fixed values and checks that their parts agree with one another, from
 * the colour table to the font names. The appearance is faked by a spy on
 * `Appearance.getColorScheme`, restored afterwards so that it does not leak into later tests. The
 * Android cases read the resource files from disk and compare them with what `buildColorsXml`
 * gives now.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { ANDROID_COLOR_FILES, buildColorsXml, toAndroidColor } from './androidColors';
import { COLOR_ROLES, COLOR_TABLE } from './palette';
import { getCurrentScheme, schemeOf } from './scheme';

import { APP_FONTS, FONT_FACES, shadows, theme, useShadows } from '.';

describe('appearance', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
    ['unspecified', 'light'],
  ])('a system report of %p reads as %p', (reported, scheme) => {
    expect(schemeOf(reported)).toBe(scheme);
  });

  it('getCurrentScheme reads the system at the call', () => {
    // Two reports in a row, with no fresh import between them, show that the value is not held
    // from load.
    const spy = jest.spyOn(Appearance, 'getColorScheme');
    spy.mockReturnValue('dark');
    expect(getCurrentScheme()).toBe('dark');
    spy.mockReturnValue(null);
    expect(getCurrentScheme()).toBe('light');
    spy.mockRestore();
  });
});

describe('colour roles', () => {
  afterEach(() => jest.restoreAllMocks());

  it('holds 91 roles, each with its twin, plus transparent without one', () => {
    expect(COLOR_ROLES).toHaveLength(91);
    // `toBe` compares identity here, so the twin must be the table's own entry, not a copy with
    // equal values.
    for (const role of COLOR_ROLES) expect(theme.colors[`${role}Object`]).toBe(COLOR_TABLE[role]);
    expect(theme.colors.transparent).toBe('transparent');
    expect('transparentObject' in theme.colors).toBe(false);
  });

  it('keeps every value a lower-case #rrggbb or #rrggbbaa string', () => {
    for (const role of COLOR_ROLES) {
      // The eight-digit form puts alpha last. Capitals and the short #rgb form fail the match.
      expect(COLOR_TABLE[role].light).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/);
      expect(COLOR_TABLE[role].dark).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/);
    }
  });

  it.each([
    ['light', '#261622', '#2616220a'],
    ['dark', '#ffffff', '#ffffff14'],
  ] as const)('a role reads its %s value in that appearance', (scheme, primary, nonOpaque) => {
    // The theme was imported before this mock, so both rows can pass only if a role is looked up
    // when it is read.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect(theme.colors.labelSystemPrimary).toBe(primary);
    expect(theme.colors.baseStaticNonOpaqueBG).toBe(nonOpaque);
  });
});

describe('android colour resources', () => {
  // The last pair moves to the front: #2616220a becomes #0a261622. Six digits stay as they are,
  // and four equal pairs look the same either way.
  it.each([
    ['#2616220a', '#0a261622'],
    ['#ffffff14', '#14ffffff'],
    ['#261622', '#261622'],
    ['#3d3d3d3d', '#3d3d3d3d'],
  ])('%s is written %s (alpha first)', (value, android) => {
    expect(toAndroidColor(value)).toBe(android);
  });

  // In turn: no hash, five digits, letters outside hex, nine digits.
  it.each(['261622', '#26162', '#GGGGGG', '#2616220a0'])('refuses the malformed colour %p', (value) => {
    expect(() => toAndroidColor(value)).toThrow(/Not a colour/);
  });

  it.each(ANDROID_COLOR_FILES)('$path is up to date with the table', ({ scheme, path }) => {
    const onDisk = readFileSync(resolve(__dirname, '../../..', path), 'utf8');
    expect(onDisk).toBe(buildColorsXml(scheme));
    const names = [...onDisk.matchAll(/<color name="(\w+)">/g)].map((m) => m[1]);
    // Array equality is ordered, so the file must list the roles in the table's order, with none
    // missing or repeated.
    expect(names).toEqual(COLOR_ROLES);
  });
});

describe('metrics and text styles', () => {
  it('has 17 spacings, 10 radii and 34 text styles', () => {
    expect(Object.keys(theme.spacings)).toHaveLength(17);
    expect(Object.keys(theme.borders)).toHaveLength(10);
    expect(Object.keys(theme.typography)).toHaveLength(34);
  });

  it('holds the starred letter spacings at single precision', () => {
    expect(theme.typography.labelsLargeBold.letterSpacing).toBe(Math.fround(0.15));
    // The nearest single-precision number to 0.15 is not the double 0.15, so this fails if the
    // rounding is dropped.
    expect(theme.typography.labelsLargeBold.letterSpacing).not.toBe(0.15);
    expect(theme.typography.headingNormalTitleMedium.letterSpacing).toBe(Math.fround(-0.15));
    expect(theme.typography.supportiveCaptionBold.letterSpacing).toBe(Math.fround(0.2));
    expect(theme.typography.supportiveOverline.letterSpacing).toBe(1);
  });

  it('names a face whose weight matches the style', () => {
    for (const style of Object.values(theme.typography)) {
      // Only families ending in Bold take 700; the Regular and Italic ones take 400.
      expect(style.fontWeight).toBe(/Bold$/.test(style.fontFamily) ? '700' : '400');
    }
  });
});

describe('shadows and fonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['dark', 'dark'],
    [null, 'light'],
    ['light', 'light'],
  ] as const)('useShadows under %p gives the %s set', (reported, set) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(reported);
    const { result } = renderHook(() => useShadows());
    expect(result.current).toBe(shadows[set]);
  });

  it('registers the five faces under the names the styles use', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(Object.values(FONT_FACES).sort());
    const used = new Set(Object.values(theme.typography).map((s) => s.fontFamily));
    // Equality both ways: no style names an unknown face, and each face is used by at least one
    // style.
    expect([...used].sort()).toEqual(Object.values(FONT_FACES).sort());
  });
});
