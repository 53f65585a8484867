/*
 * Draws a fixed picture in three replaceable colours: `ink` for both figures and the disc's faint
 * rim, `paper` for the disc, `accent` for the arc and dot above them.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IllustrationProps } from './emptyPosted';

/** Two people linked by a speech line, on a 200 × 200 grid. */
export function Connecting({
  ink = '#7a6f77',
  paper = '#ffffff',
  accent = '#ff0500',
  width = 200,
  height = 200,
  ...rest
}: IllustrationProps) {
  // The right figure is the left one moved 76 units (62 + 76 = 138), which centres the pair on x =
  // 100. `rest` comes last, so a caller's `testID` wins.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 200"
      fill="none"
      testID="illustration-connecting"
      {...rest}
    >
      <Circle cx={100} cy={100} r={84} fill={paper} stroke={ink} strokeOpacity={0.25} strokeWidth={2} />
      <Circle cx={62} cy={92} r={16} stroke={ink} strokeWidth={3} />
      <Path d="M36 146a26 24 0 0 1 52 0" stroke={ink} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={138} cy={92} r={16} stroke={ink} strokeWidth={3} />
      <Path d="M112 146a26 24 0 0 1 52 0" stroke={ink} strokeWidth={3} strokeLinecap="round" />
      <Path d="M80 62q20-22 40 0" stroke={accent} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={100} cy={50} r={5} fill={accent} />
    </Svg>
  );
}
