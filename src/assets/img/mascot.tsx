/*
 * Draws the mascot's head as a fixed-colour vector avatar whose size and other SVG props the
 * caller may replace.
 */
import Svg, { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';

/** Pelko, the concierge's pelican, as a round avatar on a 53 × 53 grid. */
export function MascotAvatar({ width = 53, height = 53, ...rest }: SvgProps) {
  // The open strokes set no fill of their own and inherit "none" from here; otherwise SVG would
  // fill them black. The rest props come last, so a caller's value wins over these.
  return (
    <Svg width={width} height={height} viewBox="0 0 53 53" fill="none" {...rest}>
      <Circle cx={26.5} cy={26.5} r={24} fill="#FFE7D6" />
      <Ellipse cx={22} cy={24} rx={11} ry={12} fill="#FFFFFF" stroke="#2B1D24" strokeWidth={1.5} />
      <Path
        d="M30 24c6 0 14 2 17 6-3 4-9 7-15 8-4 .6-7-1.5-7-4.5z"
        fill="#FF8A3D"
        stroke="#2B1D24"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M30 30.5c5 .3 10-.2 16.5-.7" stroke="#2B1D24" strokeWidth={1.2} strokeLinecap="round" />
      <Circle cx={24} cy={20} r={2.2} fill="#2B1D24" />
      <Path d="M14 13c2-4 6-6 10-5" stroke="#2B1D24" strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M13 36c2 5 7 9 13 9" stroke="#2B1D24" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
