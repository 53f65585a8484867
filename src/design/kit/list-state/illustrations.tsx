/*
 * Draws two fixed pictures as SVG, coloured from the theme tokens and findable by test ID. Both
 * take only a width and a height and hold no state. The shapes are placed in a 200 by 200 view
 * box, so another size scales the drawing and leaves the coordinates alone.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '@/design/tokens';

/**
 * SVG keeps proportions by default: at 100 by 50 the drawing is scaled by 0.25 and centred, not
 * squashed.
 */
type Size = { width?: number; height?: number };

// Stand-in artwork until the illustration set provides its own.
export function InterestedS({ width = 200, height = 200 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" testID="illustration-interested">
      <Circle cx={100} cy={100} r={80} fill={theme.colors.baseDynamicClearDefault} />
      <Rect x={60} y={70} width={80} height={60} rx={8} fill={theme.colors.baseStaticForeground} />
      <Path d="M72 90h56M72 104h40M72 118h48" stroke={theme.colors.labelSystemTertiary} strokeWidth={4} />
    </Svg>
  );
}

export function ThinkerS({ width = 200, height = 200 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" testID="illustration-thinker">
      <Circle cx={100} cy={100} r={80} fill={theme.colors.baseDynamicClearDefault} />
      <Circle cx={100} cy={88} r={26} fill={theme.colors.baseStaticForeground} />
      <Path d="M62 150a38 30 0 0 1 76 0z" fill={theme.colors.baseStaticForeground} />
      <Path
        d="M140 52q8-10 16 0t-8 14"
        stroke={theme.colors.labelSystemTertiary}
        strokeWidth={4}
        fill="none"
      />
    </Svg>
  );
}
