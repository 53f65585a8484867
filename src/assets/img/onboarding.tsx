/*
 * Holds vector art for the first screens: two poses of the mascot and a gradient backdrop. The
 * mascot drawings share the outline and beak colours below and scale from their own grids, while
 * the backdrop fills whatever box it is given. In all three the caller's SVG props are spread last
 * and override the defaults.
 */
import Svg, {
  Circle,
  Defs,
  Ellipse,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

const INK = '#2B1D24';
const BEAK = '#FF8A3D';

/** Pelko, wings up, on a 120 × 120 grid: the welcome screen's greeting. */
export function MascotHappy({ width = 120, height = 120, ...rest }: SvgProps) {
  // The wings are painted before the body, whose ellipse then hides their inner tips, at x 44 and
  // x 76.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none" testID="mascot-happy" {...rest}>
      <Circle cx={60} cy={60} r={54} fill="#FFE7D6" />
      <Path d="M22 62c-8-10-8-24 0-32 6 10 14 18 22 22z" fill="#FFFFFF" stroke={INK} strokeWidth={2} />
      <Path d="M98 62c8-10 8-24 0-32-6 10-14 18-22 22z" fill="#FFFFFF" stroke={INK} strokeWidth={2} />
      <Ellipse cx={58} cy={64} rx={24} ry={28} fill="#FFFFFF" stroke={INK} strokeWidth={2} />
      <Path
        d="M66 56c12 0 26 4 32 12-6 8-18 12-30 14-8 1-12-3-12-9z"
        fill={BEAK}
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M52 48q4-5 8 0" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M44 94c6 6 20 6 28 0" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Pelko at work among linked dots, on a 300 × 236 grid: the prepare screen. */
export function MascotConnecting({ width = 300, height = 236, ...rest }: SvgProps) {
  // The dots repeat the end points of the lines and are painted after them to cover the ends, so a
  // moved point has to change in both places. Their keys come from the coordinates, which must
  // stay distinct.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 236" fill="none" testID="mascot-connecting" {...rest}>
      <Path d="M40 60L110 30M190 30L260 60M40 60L60 170M260 60L240 170" stroke="#FFB98A" strokeWidth={3} />
      {[
        [40, 60],
        [110, 30],
        [190, 30],
        [260, 60],
        [60, 170],
        [240, 170],
      ].map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={10} fill={BEAK} />
      ))}
      <Circle cx={150} cy={120} r={70} fill="#FFE7D6" />
      <Ellipse cx={144} cy={124} rx={32} ry={36} fill="#FFFFFF" stroke={INK} strokeWidth={2.5} />
      <Path
        d="M156 112c16 0 34 5 42 16-8 10-24 15-40 17-10 1-16-4-16-11z"
        fill={BEAK}
        stroke={INK}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Circle cx={146} cy={104} r={4.5} fill={INK} />
    </Svg>
  );
}

/** The warm backdrop behind the welcome screen, stretched over the whole screen. */
export function WelcomeBackdrop(props: SvgProps) {
  // With preserveAspectRatio "none" both axes scale separately, so the gradient reaches the edges
  // of a screen of another shape without bars or cropping. The fill finds the gradient by its id,
  // so the two names must match.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id="welcome" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3A1F2E" />
          <Stop offset="1" stopColor="#C2522A" />
        </LinearGradient>
      </Defs>
      <Rect width={390} height={844} fill="url(#welcome)" />
    </Svg>
  );
}
