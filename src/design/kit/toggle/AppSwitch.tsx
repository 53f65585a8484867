import { type StyleProp, StyleSheet, Switch, type SwitchProps, View, type ViewStyle } from 'react-native';

import { theme } from '@/design/tokens';

import { thumbProps } from './switchThumb';

export type AppSwitchProps = Omit<SwitchProps, 'style' | 'accessibilityLabel'> & {
  style?: StyleProp<ViewStyle>;
  /** What the switch turns on and off, for screen readers. */
  accessibilityLabel: string;
};

// The platform switch is a switch to screen readers already (on the web its own input is); a role on
// the wrapper would nest one control in another.
export function AppSwitch({ style, trackColor, thumbColor, ...rest }: AppSwitchProps) {
  return (
    <View style={style}>
      <Switch
        {...rest}
        trackColor={{
          true: theme.colors.baseDynamicPrimaryDefault,
          false: theme.colors.baseDynamicClearDefault,
          ...trackColor,
        }}
        {...thumbProps(thumbColor ?? theme.colors.baseStaticWhite)}
        style={styles.switch}
      />
    </View>
  );
}

// Owned by the control: callers size the wrapper, never the switch.
const styles = StyleSheet.create({ switch: { height: 31, marginHorizontal: -3 } });
