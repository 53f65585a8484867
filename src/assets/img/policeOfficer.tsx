/*
 * Draws the officer as flat layered shapes in fixed colours, with a size and SVG props that the
 * caller can replace.
 */
import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

// Fixed uniform colours: the drawing reads the same in light and dark.
const NAVY = '#1f3a68';
/**
 * The darker shade sets the tie and the cap's band apart from the uniform around them.
 */
const NAVY_DARK = '#14264a';
const SKIN = '#f5c9a0';
const GOLD = '#f2b705';
const SHIRT = '#cfe3ff';
const INK = '#3a2a20';

/** A police officer in cap and uniform, on a 24 × 34 grid: the picture of the report toast. */
export function PoliceOfficer({ width = 24, height = 34, ...rest }: SvgProps) {
  // Order matters here: neck and ears come before the face, which covers their inner parts, and
  // the cap comes after it. The face reaches up to y 8.7, and the band, from 8.6 to 11, hides that
  // edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 34" fill="none" {...rest}>
      <Path d="M3 34v-7.5C3 22.4 5.6 21 8.5 20.6L12 23l3.5-2.4c2.9.4 5.5 1.8 5.5 5.9V34z" fill={NAVY} />
      <Path d="M8.8 20.5 12 25l3.2-4.5L12 23z" fill={SHIRT} />
      <Path d="M11.3 23.6h1.4l.5 4.3-1.2 1.5-1.2-1.5z" fill={NAVY_DARK} />
      <Path d="M15.6 25.6h2.8v1.9c0 1-.6 1.7-1.4 2.1-.8-.4-1.4-1.1-1.4-2.1z" fill={GOLD} />
      <Rect x={10.5} y={18} width={3} height={3} rx={1} fill={SKIN} />
      <Ellipse cx={7} cy={14} rx={1.1} ry={1.5} fill={SKIN} />
      <Ellipse cx={17} cy={14} rx={1.1} ry={1.5} fill={SKIN} />
      <Ellipse cx={12} cy={14} rx={5} ry={5.3} fill={SKIN} />
      <Circle cx={10} cy={13.6} r={0.65} fill={INK} />
      <Circle cx={14} cy={13.6} r={0.65} fill={INK} />
      <Path d="M10.4 16.4c1 .8 2.2.8 3.2 0" stroke={INK} strokeWidth={0.7} strokeLinecap="round" />
      <Path d="M5.2 9.2 6 3.6C6.2 2.5 7 2 8 1.8L12 1l4 .8c1 .2 1.8.7 2 1.8l.8 5.6z" fill={NAVY} />
      <Rect x={4} y={8.6} width={16} height={2.4} rx={1.2} fill={NAVY_DARK} />
      <Circle cx={12} cy={5.4} r={1.5} fill={GOLD} />
    </Svg>
  );
}
