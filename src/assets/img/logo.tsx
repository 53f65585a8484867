/*
 * Builds six ready-made logo components from two factories, one for the bare mark and one for the
 * mark with the word beside it. A factory closes over one ink and accent pair, so callers choose
 * colours by choosing a component and pass only SVG props. Both draw the same Mark, in the same
 * units.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, type SvgProps, Text as SvgText } from 'react-native-svg';

export type LogoDrawing = ComponentType<SvgProps>;

type Inks = { ink: string; accent: string };

// Fixed artwork colours: a drawing is picked per appearance, it does not follow colour roles.
const LIGHT: Inks = { ink: '#261622', accent: '#ff0500' };
const DARK: Inks = { ink: '#fcf3f9', accent: '#ff3f1d' };
/**
 * Ring, tail and centre dot share one colour here.
 */
const ORANGE: Inks = { ink: '#ff5c00', accent: '#ff5c00' };

// A ring with a tail (the letter Q) and a dot at its centre, on a 100-point grid.
function Mark({ ink, accent }: Inks) {
  // Both circles are one path, radius 40 outside and 24 inside. The evenodd rule leaves the inner
  // one open, so the background shows through a ring 16 units thick.
  return (
    <>
      <Path
        d="M50 10a40 40 0 1 0 0 80a40 40 0 1 0 0-80zm0 16a24 24 0 1 1 0 48a24 24 0 1 1 0-48z"
        fill={ink}
        fillRule="evenodd"
      />
      <Path d="M62 68l12-12 20 26-12 12z" fill={ink} />
      <Circle cx={50} cy={50} r={9} fill={accent} />
    </>
  );
}

function markDrawing(name: string, inks: Inks): LogoDrawing {
  function LogoMark({ width = 132, height = 132, ...rest }: SvgProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 100 100" {...rest}>
        <Mark {...inks} />
      </Svg>
    );
  }
  // Without this, the components of one factory would share the inner function's name in developer
  // tools.
  LogoMark.displayName = name;
  return LogoMark;
}

function fullDrawing(name: string, inks: Inks): LogoDrawing {
  function LogoFull({ width = 300, height = 80, ...rest }: SvgProps) {
    // 375 by 100 has the ratio of the default 300 by 80, so the drawing fills its box at a scale
    // of 0.8.
    return (
      <Svg width={width} height={height} viewBox="0 0 375 100" {...rest}>
        <Mark {...inks} />
        <SvgText
          x={112}
          y={66}
          fill={inks.ink}
          fontSize={46}
          fontWeight="700"
          fontFamily="Merriweather-Bold"
          letterSpacing={-0.5}
        >
          Quorvane
        </SvgText>
      </Svg>
    );
  }
  LogoFull.displayName = name;
  return LogoFull;
}

export const LogoMarkLight = markDrawing('LogoMarkLight', LIGHT);
export const LogoMarkDark = markDrawing('LogoMarkDark', DARK);
export const LogoMarkOrange = markDrawing('LogoMarkOrange', ORANGE);
export const LogoFullLight = fullDrawing('LogoFullLight', LIGHT);
export const LogoFullDark = fullDrawing('LogoFullDark', DARK);
export const LogoFullOrange = fullDrawing('LogoFullOrange', ORANGE);
