/*
 * Draws an icon on a rounded plate, with both colours chosen by one marker type. The table holds
 * names of colour roles rather than colours, and the component looks them up in the theme as it
 * draws. Callers choose the type and may adjust the plate through `style`.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { IconComponent } from '@/assets/icon';
import { type ColorRole, theme } from '@/design/tokens';

export type MarkerType =
  | 'info'
  | 'success'
  | 'warning'
  | 'error'
  | 'neutral'
  | 'orange'
  | 'brown'
  | 'cyan'
  | 'indigo'
  | 'purple'
  | 'pink'
  | 'black_reversible';

/**
 * The `Record` type makes the compiler ask for an entry here whenever a marker type is added. For
 * example `info` pairs the `baseStatusInformative` plate with the `labelStatusInformative` icon.
 */
export const MARKER_COLORS: Readonly<Record<MarkerType, { plate: ColorRole; icon: ColorRole }>> = {
  info: { plate: 'baseStatusInformative', icon: 'labelStatusInformative' },
  success: { plate: 'baseStatusSuccess', icon: 'labelStatusSuccess' },
  warning: { plate: 'baseStatusWarning', icon: 'labelStatusWarning' },
  error: { plate: 'baseStatusError', icon: 'labelStatusError' },
  neutral: { plate: 'baseStatusNeutral', icon: 'labelStatusNeutral' },
  orange: { plate: 'supportOrangeTint', icon: 'supportOrange' },
  brown: { plate: 'supportBrownTint', icon: 'supportBrown' },
  cyan: { plate: 'supportCyanTint', icon: 'supportCyan' },
  indigo: { plate: 'supportIndigoTint', icon: 'supportIndigo' },
  purple: { plate: 'supportPurpleTint', icon: 'supportPurple' },
  pink: { plate: 'supportPinkTint', icon: 'supportPink' },
  black_reversible: { plate: 'baseDynamicClearDefault', icon: 'labelSystemPrimary' },
};

export type AppMarkerProps = { Icon: IconComponent; type?: MarkerType; style?: StyleProp<ViewStyle> };

/**
 * The caller's `style` comes last and so overrides the plate's own values, its background
 * included. `alignSelf` keeps the plate as small as the icon plus its padding where a column would
 * stretch it.
 */
export function AppMarker({ Icon, type = 'black_reversible', style }: AppMarkerProps) {
  const { plate, icon } = MARKER_COLORS[type];
  return (
    <View
      testID="app-marker"
      style={[
        {
          borderRadius: theme.borders.radiusRounded,
          padding: theme.spacings.l,
          alignSelf: 'flex-start',
          backgroundColor: theme.colors[plate],
        },
        style,
      ]}
    >
      <Icon fill={theme.colors[icon]} />
    </View>
  );
}
