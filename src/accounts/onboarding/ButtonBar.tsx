/*
 * Draws the bottom bar shared by both onboarding steps: a button and a translated caption counting
 * the step out of the total. It keeps no state, so the parent step decides text, flags and press
 * handler.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton, AppText, theme } from '@/design';
import { t } from '@/locale';

import { onboardingStyles } from './styles';

/**
 * Total shown in the caption; Categories passes step 1 and Topics step 2, so a further step needs
 * this raised too.
 */
const STEPS = 2;

export interface ButtonBarProps {
  text: string;
  step: number;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  overHeight: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The step's one button with the step caption under it, set off while the list scrolls beneath. */
export function ButtonBar({
  text,
  step,
  onPress,
  disabled,
  isLoading,
  overHeight,
  style,
  testID,
}: ButtonBarProps) {
  // The bottom inset is added to the spacing: an inset of 34 gives 34 plus spacings.xl. The
  // caller's style comes later in the array and can override that padding.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        onboardingStyles.buttonBar,
        overHeight && onboardingStyles.buttonBarOver,
        { paddingBottom: insets.bottom + theme.spacings.xl },
        style,
      ]}
      testID="onboarding-button-bar"
    >
      <AppButton
        size="l"
        rounded
        text={text}
        disabled={disabled || isLoading}
        isLoading={isLoading}
        onPress={onPress}
        testID={testID}
      />
      <AppText style={onboardingStyles.step} color={theme.colors.labelSystemTertiary}>
        {t('auth:onboarding.step', { step, steps: STEPS })}
      </AppText>
    </View>
  );
}
