import type { ComponentType } from 'react';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

export type IconProps = SvgProps;
export type IconComponent = ComponentType<IconProps>;

export type IconSpec = {
  /** Shapes painted with the icon's colour. */
  fill?: string;
  /** Lines drawn 2 points wide in the icon's colour. */
  stroke?: string;
  /** Cut the inner shapes of `fill` out of the outer ones (marks inside a filled plate). */
  evenOdd?: boolean;
  transform?: string;
  size?: number;
};

/** A 24-point icon drawn in one colour: `fill` (or `color`) of the caller, black without either. */
export function createIcon(name: string, spec: IconSpec): IconComponent {
  const size = spec.size ?? 24;
  function Icon({ fill, color, width = size, height = size, ...rest }: IconProps) {
    const ink = fill ?? color ?? '#000000';
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${size} ${size}`} fill="none" {...rest}>
        <G transform={spec.transform}>
          {spec.fill ? (
            <Path d={spec.fill} fill={ink} fillRule={spec.evenOdd ? 'evenodd' : 'nonzero'} />
          ) : null}
          {spec.stroke ? (
            <Path
              d={spec.stroke}
              stroke={ink}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ) : null}
        </G>
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
