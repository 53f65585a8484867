// Letter spacings of 0.15 and 0.2 are held at single precision, as the platform holds them.
const f = Math.fround;

/**
 * The values are the family names that text styles ask for; the keys are handles for code. The
 * tests hold the values equal to the keys of `APP_FONTS`, so a face added here must be registered
 * there and used by a style as well.
 */
export const FONT_FACES = {
  merriweatherBold: 'Merriweather-Bold',
  merriweatherRegular: 'Merriweather-Regular',
  merriweatherItalic: 'Merriweather-Italic',
  latoRegular: 'Lato-Regular',
  latoBold: 'Lato-Bold',
} as const;

/**
 * Derived from the values, so a misspelt family in the table below does not compile.
 */
export type FontFace = (typeof FONT_FACES)[keyof typeof FONT_FACES];

export type TypographyStyle = {
  readonly fontFamily: FontFace;
  readonly fontSize: number;
  /**
   * Must agree with the face: '700' for a Bold family, '400' for the rest. The types do not tie
   * the two together; the tests do.
   */
  readonly fontWeight: '400' | '700';
  /**
   * Only 0.15, -0.15 and 0.2 go through `f`. The other spacings used, such as 0.25, 0.5 and 1, are
   * exact in single precision, so rounding would not change them.
   */
  readonly letterSpacing: number;
  /**
   * Greater than the font size in each style below, from 9 on 12 up to 64 on 78.
   */
  readonly lineHeight: number;
};

/**
 * Size, spacing and line height are all plain numbers, so swapping them still compiles; keep to
 * the order of the parameters.
 */
const style = (
  fontFamily: FontFace,
  fontSize: number,
  fontWeight: '400' | '700',
  letterSpacing: number,
  lineHeight: number,
): TypographyStyle => ({ fontFamily, fontSize, fontWeight, letterSpacing, lineHeight });

/**
 * A compact heading is smaller than its normal namesake: TitleHeavy goes from 32 on 42 to 24 on
 * 34. The tests count 34 entries, so adding or removing one means changing that count.
 */
export const typography = {
  headingNormalTitleHeavy: style('Merriweather-Bold', 32, '700', -0.25, 42),
  headingNormalTitleLarge: style('Merriweather-Bold', 24, '700', -0.25, 34),
  headingNormalTitleMedium: style('Merriweather-Bold', 20, '700', f(-0.15), 28),
  headingNormalTitleSmall: style('Merriweather-Regular', 14, '400', 0, 20),
  headingNormalSubtitleLarge: style('Lato-Bold', 19, '700', 0, 24),
  headingNormalSubtitleSmall: style('Lato-Bold', 17, '700', 0.25, 22),
  headingCompactTitleHeavy: style('Merriweather-Bold', 24, '700', -0.25, 34),
  headingCompactTitleLarge: style('Merriweather-Bold', 20, '700', -0.25, 28),
  headingCompactTitleMedium: style('Merriweather-Bold', 16, '700', f(-0.15), 22),
  headingCompactTitleSmall: style('Merriweather-Bold', 12, '700', 0.25, 17),
  headingCompactSubtitleLarge: style('Lato-Bold', 17, '700', -0.25, 24),
  headingCompactSubtitleSmall: style('Lato-Bold', 15, '700', -0.25, 20),
  bodyNormalLargeRegular: style('Lato-Regular', 17, '400', 0, 22),
  bodyNormalLargeBold: style('Lato-Bold', 17, '700', 0, 22),
  bodyNormalLargeQuote: style('Merriweather-Italic', 16, '400', 0.5, 22),
  bodyNormalSmallRegular: style('Lato-Regular', 15, '400', 0, 20),
  bodyNormalSmallBold: style('Lato-Bold', 15, '700', 0, 20),
  bodyNormalSmallQuote: style('Merriweather-Italic', 14, '400', 0.25, 20),
  bodyCompactLargeRegular: style('Lato-Regular', 15, '400', 0, 19),
  bodyCompactLargeBold: style('Lato-Bold', 15, '700', 0, 19),
  bodyCompactLargeQuote: style('Merriweather-Italic', 14, '400', 0.25, 19),
  bodyCompactSmallRegular: style('Lato-Regular', 13, '400', 0, 17),
  bodyCompactSmallBold: style('Lato-Bold', 13, '700', 0, 17),
  bodyCompactSmallQuote: style('Merriweather-Italic', 12, '400', 0.25, 17),
  labelsLargeRegular: style('Lato-Regular', 16, '400', f(0.15), 24),
  labelsLargeBold: style('Lato-Bold', 16, '700', f(0.15), 24),
  labelsSmallRegular: style('Lato-Regular', 14, '400', f(0.15), 16),
  labelsSmallBold: style('Lato-Bold', 14, '700', f(0.15), 16),
  supportiveCaptionRegular: style('Lato-Regular', 12, '400', f(0.2), 15),
  supportiveCaptionBold: style('Lato-Bold', 12, '700', f(0.2), 15),
  supportiveOverline: style('Lato-Bold', 12, '700', 1, 18),
  supportiveFootnote: style('Lato-Regular', 9, '400', 0.25, 12),
  webTitleLargeDesktop: style('Lato-Bold', 64, '700', 0, 78),
  webTitleLargeMobile: style('Lato-Bold', 36, '700', 0, 42),
} as const;
