/*
 * Draws the report flag from its props alone and keeps no state, so the caller decides when it is
 * loading or reported.
 */
import type { ColorValue } from 'react-native';

import { IconFlag } from '@/assets/icon';
import { AppButton, type AppButtonProps, IconFlagFilled, theme } from '@/design';
import { t } from '@/locale';

export interface ReportButtonProps {
  size?: 's' | 'm' | 'l' | 'xl';
  isLoading?: boolean;
  isReported?: boolean;
  onPress?: () => void;
  buttonType?: AppButtonProps['type'];
  defaultColor?: ColorValue;
  testID?: string;
}

/**
 * Icon sides by button size; l and xl share 24.
 */
const ICON_SIZE = { s: 16, m: 20, l: 24, xl: 24 } as const;

/** The report flag: outlined until the reader reported the item, then filled in the error colour. */
export function ReportButton({
  size = 's',
  isLoading = false,
  isReported = false,
  onPress,
  buttonType = 'clear',
  defaultColor = theme.colors.labelSystemTertiary,
  testID = 'report-button',
}: ReportButtonProps) {
  const px = ICON_SIZE[size];
  // The reported state overrides defaultColor, and the one colour goes to both the button's
  // content and the icon.
  const color = isReported ? theme.colors.labelStatusError : defaultColor;
  const Icon = isReported ? IconFlagFilled : IconFlag;
  // The button itself is given l when xl is asked for. The accessibility state repeats selected
  // and busy, since colour and shape alone would not reach a screen reader.
  return (
    <AppButton
      type={buttonType}
      size={size === 'xl' ? 'l' : size}
      rounded
      isLoading={isLoading}
      accessibilityLabel={t('discussion:threadDetail.reportThread')}
      accessibilityState={{ selected: isReported, busy: isLoading }}
      onPress={onPress}
      testID={testID}
      contentColor={color}
    >
      <Icon width={px} height={px} fill={color} />
    </AppButton>
  );
}
