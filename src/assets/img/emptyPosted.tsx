import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

export type IllustrationProps = SvgProps & {
  /** Outlines and text lines. */
  ink?: ColorValue;
  /** The page behind the lines. */
  paper?: ColorValue;
  /** The badge on the page's corner. */
  accent?: ColorValue;
};

/** An empty post: a blank page with faded lines and a badge, on a 150 × 100 grid. */
export function EmptyPosted({
  ink = '#7a6f77',
  paper = '#ffffff',
  accent = '#ff0500',
  width = 150,
  height = 100,
  ...rest
}: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 150 100" fill="none" {...rest}>
      <Rect x={38} y={14} width={66} height={80} rx={8} fill={paper} stroke={ink} strokeWidth={2} />
      <Rect x={48} y={8} width={66} height={80} rx={8} fill={paper} stroke={ink} strokeWidth={2} />
      <Path
        d="M60 30h42M60 44h42M60 58h28"
        stroke={ink}
        strokeWidth={4}
        strokeLinecap="round"
        strokeOpacity={0.35}
      />
      <Circle cx={112} cy={74} r={16} fill={accent} />
      <Path d="M112 66v16M104 74h16" stroke={paper} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
