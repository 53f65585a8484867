/*
 * Two sets of shadow styles, one per appearance, and a hook that picks between them by the scheme
 * in force. A single builder makes every style, so they differ only in colour, drop, radius and
 * elevation.
 */
import { useScheme } from './scheme';

export type ShadowStyle = {
  readonly shadowColor: string;
  readonly shadowOpacity: number;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly shadowRadius: number;
  readonly elevation: number;
};

export type ShadowSet = {
  readonly floating: ShadowStyle;
  readonly primaryGroup: ShadowStyle;
  readonly innerGroup: ShadowStyle;
  readonly dropDown: ShadowStyle;
};

/**
 * Opacity stays at 1 because the colour's own alpha carries the strength: innerGroup in light is
 * black at 0.5.
 */
const shadow = (
  shadowColor: string,
  height: number,
  shadowRadius: number,
  elevation: number,
): ShadowStyle => ({
  shadowColor,
  shadowOpacity: 1,
  shadowOffset: { width: 0, height },
  shadowRadius,
  elevation,
});

const LIGHT_STRONG = 'rgba(0, 0, 0, 0.9)';

export const shadows: { readonly light: ShadowSet; readonly dark: ShadowSet } = {
  light: {
    floating: shadow(LIGHT_STRONG, 12, 12, 24),
    primaryGroup: shadow(LIGHT_STRONG, 4, 6, 8),
    innerGroup: shadow('rgba(0, 0, 0, 0.5)', 2, 2, 4),
    dropDown: shadow(LIGHT_STRONG, 4, 32, 6),
  },
  dark: {
    floating: shadow('black', 24, 20, 24),
    primaryGroup: shadow('black', 4, 6, 8),
    innerGroup: shadow('black', 2, 4, 4),
    dropDown: shadow('black', 4, 32, 6),
  },
};

/**
 * The scheme string is itself the key, so callers share one of two module-level objects.
 */
export function useShadows(): ShadowSet {
  return shadows[useScheme()];
}
