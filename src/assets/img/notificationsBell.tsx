/*
 * Draws the notifications illustration from three colours and a size, each with a default that the
 * caller can replace.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IllustrationProps } from './emptyPosted';

/** A bell with a badge, on a 120 × 120 grid. */
export function NotificationsBell({
  ink = '#7a6f77',
  paper = '#ffffff',
  accent = '#ff0500',
  width = 120,
  height = 120,
  ...rest
}: IllustrationProps) {
  // Shapes paint in source order, so the badge comes last to lie over the bell. A testID in the
  // rest props replaces the one set here.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 120 120"
      fill="none"
      testID="illustration-notifications"
      {...rest}
    >
      <Circle cx={60} cy={60} r={54} fill={paper} stroke={ink} strokeOpacity={0.25} strokeWidth={2} />
      <Path
        d="M40 78V56a20 20 0 0 1 40 0v22l6 6H34z"
        fill={paper}
        stroke={ink}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M54 90a6 6 0 0 0 12 0" stroke={ink} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={80} cy={40} r={10} fill={accent} />
    </Svg>
  );
}
