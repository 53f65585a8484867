/*
 * Shows an activity indicator with an optional caption beside it in a centred row. Props other
 * than spinnerText, full and style go to the indicator, while style goes to the row around it.
 */
import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/locale';
import { theme } from '@/design/tokens';

import { AppText } from './AppText';

export type AppSpinnerProps = Omit<ActivityIndicatorProps, 'style'> & {
  spinnerText?: string;
  /** Take all the free space of the parent and centre in it. */
  full?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The indicator props are spread after the defaults, so a caller's size, colour or aria-label
 * wins. An empty spinnerText shows no caption and falls back to the translated loading label.
 */
export function AppSpinner({ spinnerText, full = false, style, ...indicator }: AppSpinnerProps) {
  return (
    <View style={[styles.row, full && styles.full, style]} testID="app-spinner">
      <ActivityIndicator
        size="large"
        color={theme.colors.baseDynamicPrimaryDefault}
        aria-label={spinnerText || t('common:kit.loading')}
        {...indicator}
      />
      {spinnerText ? (
        <AppText style={[theme.typography.labelsLargeRegular, { color: theme.colors.labelSystemTertiary }]}>
          {spinnerText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: theme.spacings.m },
  full: { flex: 1 },
});
