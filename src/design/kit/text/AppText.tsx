import { type ColorValue, Text, type TextProps } from 'react-native';

import { theme } from '@/design/tokens';

export type AppTextProps = TextProps & {
  /** A colour role or a colour string; a colour inside `style` wins over it. */
  color?: ColorValue;
};

export function AppText({ color, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[{ color: color ?? theme.colors.labelSystemPrimary }, style]} />;
}
