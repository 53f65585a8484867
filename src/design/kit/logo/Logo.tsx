/*
 * Draws one of the logo drawings, looked up in a nested table by form, colour and the current
 * appearance. All other SVG props go to the drawing unchanged.
 */
import type { SvgProps } from 'react-native-svg';

import {
  type LogoDrawing,
  LogoFullDark,
  LogoFullLight,
  LogoFullOrange,
  LogoMarkDark,
  LogoMarkLight,
  LogoMarkOrange,
} from '@/assets/img';
import { type Scheme, useScheme } from '@/design/tokens';

export type LogoProps = SvgProps & { full?: 'on' | 'off'; color?: 'black' | 'orange' };

// The orange drawing is the same in both appearances.
export const LOGO_DRAWINGS: Readonly<
  Record<'on' | 'off', Record<'black' | 'orange', Record<Scheme, LogoDrawing>>>
> = {
  on: {
    black: { light: LogoFullLight, dark: LogoFullDark },
    orange: { light: LogoFullOrange, dark: LogoFullOrange },
  },
  off: {
    black: { light: LogoMarkLight, dark: LogoMarkDark },
    orange: { light: LogoMarkOrange, dark: LogoMarkOrange },
  },
};

export function Logo({ full = 'off', color = 'black', ...drawing }: LogoProps) {
  const scheme = useScheme();
  // For example `on`, `black` and a dark appearance give `LogoFullDark`; with neither prop set, a
  // light appearance gives `LogoMarkLight`.
  const Drawing = LOGO_DRAWINGS[full][color][scheme];
  return <Drawing {...drawing} />;
}
