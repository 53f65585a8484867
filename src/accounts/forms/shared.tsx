import type { Ref } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import type { Control, FieldValues, Path } from 'react-hook-form';

import { showErrorToast } from '@/app/toast';
import { IconMail } from '@/assets/icon';
import { AppText, theme } from '@/design';
import { localizeError, t, type StatusMap } from '@/locale';

import { AuthField } from './AuthField';
import type { ServerMessage } from './useAuthForm';

export interface EmailFieldProps<V extends FieldValues> {
  control: Control<V>;
  message?: string;
  onEdit?: () => void;
  inputRef?: Ref<TextInput | null>;
  onSubmitEditing?: () => void;
  testID?: string;
  /** The label, "Email address" by default. */
  label?: string;
  /** Without the envelope icon. */
  plain?: boolean;
}

/** The e-mail field of the forms: trimmed as typed, filled by the e-mail autofill. */
export function EmailField<V extends FieldValues & { email: string }>({
  label = t('auth:emailAddress'),
  plain = false,
  ...props
}: EmailFieldProps<V>) {
  return (
    <AuthField
      {...props}
      name={'email' as Path<V>}
      trim
      labelText={label}
      accessibilityLabel={label}
      PrefixIcon={plain ? undefined : IconMail}
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType="next"
    />
  );
}

/** The line at the bottom of the sign-in and sign-up screens: a text and a link to the other one. */
export function AuthBottomLine({
  text,
  link,
  onPress,
  testID,
}: {
  text: string;
  link: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.bottom}>
      <AppText style={theme.typography.bodyNormalSmallRegular}>{text}</AppText>
      <Pressable accessibilityRole="link" hitSlop={10} onPress={onPress} testID={testID}>
        <AppText color={theme.colors.labelSystemLinkDefault} style={theme.typography.bodyNormalSmallBold}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Where a refused request's mapped message shows: under a field, else as an error toast. */
export function showRequestFailure<F extends string>(
  failure: unknown,
  places: Partial<Record<string, { field: F; key: string }>>,
  setServerMessage: (message: ServerMessage<F>) => void,
  statusMap?: StatusMap,
): void {
  const key = localizeError(failure, statusMap);
  const place = places[key];
  if (place) setServerMessage({ field: place.field, message: t(place.key) });
  else showErrorToast(t(`Errors:${key}`));
}

const styles = StyleSheet.create({
  bottom: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: theme.spacings._3xl,
  },
});
