/*
 * Draws the three introduction pictures from the same props: ink for outlines, paper for surfaces,
 * accent for the part that stands out. The components are independent of one another and keep no
 * state. Faint text lines are the ink colour at reduced opacity, so they follow whatever ink is
 * passed in.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from '@/assets/img';

// The create-thread introduction's three pages, each on a 300 × 200 grid. A module of its own:
// only that screen, loaded when first shown, draws them.

/** A speech bubble being written, with the pen at its last line. */
export function WriteThoughtsBubble({
  ink = '#7a6f77',
  paper = '#ffffff',
  accent = '#ff0500',
  width = 300,
  height = 200,
  ...rest
}: IllustrationProps) {
  // The third grey line ends at x 138 and the accent stroke starts at 148. With round caps 3 units
  // long on both, a gap of 4 remains, and the stroke reads as the same line going on.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none" {...rest}>
      <Path
        d="M70 36h150a20 20 0 0 1 20 20v66a20 20 0 0 1-20 20h-96l-32 26v-26H70a20 20 0 0 1-20-20V56a20 20 0 0 1 20-20z"
        fill={paper}
        stroke={ink}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M78 70h130M78 92h110M78 114h60"
        stroke={ink}
        strokeWidth={6}
        strokeLinecap="round"
        strokeOpacity={0.3}
      />
      <Path
        d="M214 150l44-44 14 14-44 44-20 6z"
        fill={accent}
        stroke={ink}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M250 114l14 14" stroke={paper} strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M148 114h20" stroke={accent} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** An article with a note pinned to it: what the reader adds to the story. */
export function WriteThoughtsNote({
  ink = '#7a6f77',
  paper = '#ffffff',
  accent = '#ff0500',
  width = 300,
  height = 200,
  ...rest
}: IllustrationProps) {
  // The note and its text lines are separate shapes turned by the same 6 degrees about (200, 116),
  // the note's centre: 150 + 100 / 2 and 70 + 92 / 2. Moving or turning one without the other
  // would slide the text off the note. The pin is not turned and is painted last, over the note's
  // top edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none" {...rest}>
      <Rect x={56} y={24} width={128} height={156} rx={12} fill={paper} stroke={ink} strokeWidth={2.5} />
      <Rect x={72} y={42} width={96} height={48} rx={6} fill={ink} fillOpacity={0.18} />
      <Path
        d="M72 108h96M72 126h96M72 144h64"
        stroke={ink}
        strokeWidth={5}
        strokeLinecap="round"
        strokeOpacity={0.3}
      />
      <Rect
        x={150}
        y={70}
        width={100}
        height={92}
        rx={10}
        fill={paper}
        stroke={accent}
        strokeWidth={2.5}
        transform="rotate(6 200 116)"
      />
      <Path
        d="M168 98h60M166 118h56M164 138h36"
        stroke={accent}
        strokeWidth={5}
        strokeLinecap="round"
        transform="rotate(6 200 116)"
      />
      <Circle cx={204} cy={72} r={8} fill={accent} stroke={ink} strokeWidth={2} />
    </Svg>
  );
}

/** Three readers around one conversation: the community the thread is shared with. */
export function WriteThoughtsCommunity({
  ink = '#7a6f77',
  paper = '#ffffff',
  accent = '#ff0500',
  width = 300,
  height = 200,
  ...rest
}: IllustrationProps) {
  // Head and shoulders are fractions of r, so a reader scales as a whole. With r 30 the head has
  // radius 9.6 and sits 6.6 above the centre, and the shoulders span 33 units.
  const reader = (x: number, y: number, r: number, fill: IllustrationProps['paper']) => (
    <>
      <Circle cx={x} cy={y} r={r} fill={fill} stroke={ink} strokeWidth={2.5} />
      <Circle cx={x} cy={y - r * 0.22} r={r * 0.32} fill={ink} fillOpacity={0.3} />
      <Path
        d={`M${x - r * 0.55} ${y + r * 0.55}a${r * 0.55} ${r * 0.45} 0 0 1 ${r * 1.1} 0`}
        fill={ink}
        fillOpacity={0.3}
      />
    </>
  );
  // The dashed curve is painted before the readers, whose filled circles hide its ends and its
  // middle, so it seems to run from one to the next. Both ends lie about 26 units from a reader's
  // centre, inside the radius of 30.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none" {...rest}>
      <Path
        d="M112 28h76a16 16 0 0 1 16 16v34a16 16 0 0 1-16 16h-30l-18 16v-16h-28a16 16 0 0 1-16-16V44a16 16 0 0 1 16-16z"
        fill={accent}
        stroke={ink}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M124 52h52M124 70h32" stroke={paper} strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M92 150q58 30 116 0"
        stroke={ink}
        strokeWidth={2.5}
        strokeDasharray="6 8"
        strokeLinecap="round"
        strokeOpacity={0.5}
      />
      {reader(70, 136, 30, paper)}
      {reader(150, 160, 30, paper)}
      {reader(230, 136, 30, paper)}
    </Svg>
  );
}
