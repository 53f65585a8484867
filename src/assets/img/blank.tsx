import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** The picture of an item without one (or whose picture failed): a framed landscape on a 56 × 56 grid. */
export function BlankImage({ width = 56, height = 56, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56" fill="none" {...rest}>
      <Rect width={56} height={56} fill="#E9E4E7" />
      <Circle cx={20} cy={21} r={5} fill="#C9BFC5" />
      <Path d="M8 44l13-13 9 9 6-6 12 10z" fill="#C9BFC5" />
    </Svg>
  );
}
