import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREENS } from '@/app/constants';
import { useAppDispatch } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { showErrorToast } from '@/app/toast';
import { AppButton, AppKeyboardAvoiding, AppText, theme } from '@/design';
import { localizeError, t } from '@/locale';
import { apiAuth } from '@/services/apiAuth';

import { showSuccessToast } from '../auth-flow';
import {
  AuthField,
  authScreenStyles,
  passwordValidation,
  present,
  useAfterPress,
  useAuthForm,
  useBusy,
  z,
} from '../forms';
import { PasswordRecommendations } from '../signup';

const resetSchema = z
  .object({ password: passwordValidation(), confirmPassword: present('Errors:enterPassword') })
  .refine((v) => v.password === v.confirmPassword, {
    path: ['confirmPassword'],
    message: 'Errors:missMatchPasswords',
    // Compared even while the new password still breaks its own rule.
    when: () => true,
  });
type ResetValues = z.infer<typeof resetSchema>;

export interface ResetPasswordProps {
  componentId: string;
  /** The token of the reset link, already decoded. */
  token?: string;
}

/** Sets a new password with the token of the e-mailed link, then leads to the sign-in screen. */
export function ResetPassword({ componentId, token }: ResetPasswordProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const repeat = useRef<TextInput | null>(null);
  const [checklist, setChecklist] = useState(false);
  const afterPress = useAfterPress();
  const [busy, run] = useBusy();
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<ResetValues>({
    schema: resetSchema,
    defaultValues: { password: '', confirmPassword: '' },
  });
  const typed = form.watch('password');

  const submit = () => {
    Keyboard.dismiss();
    clearServer();
    void form.handleSubmit(({ password }) =>
      run(async () => {
        const reset = await dispatch(
          apiAuth.endpoints.resetPassword.initiate({ password, token: token ?? '' }),
        );
        if ('error' in reset) {
          const key = localizeError(reset.error);
          if (key === 'incorrectPassword') {
            setServerMessage({ field: 'password', message: t('Errors:incorrectPassword') });
          } else showErrorToast(t(`Errors:${key}`));
          return;
        }
        showSuccessToast(t('profile:account.passwordChanged'));
        void navigation.navigate(SCREENS.SIGNIN);
      }),
    )();
  };

  return (
    <AppKeyboardAvoiding
      componentId={componentId}
      extraOffset={-50}
      style={[
        authScreenStyles.screen,
        authScreenStyles.content,
        { paddingBottom: insets.bottom + theme.spacings.xl },
      ]}
    >
      <View style={styles.fields} testID="reset-password-screen">
        <AuthField
          control={form.control}
          name="password"
          onEdit={clearServer}
          message={messageOf('password')}
          labelText={t('common:newPassword')}
          accessibilityLabel={t('common:newPassword')}
          isSecured
          autoCapitalize="none"
          returnKeyType="go"
          onFocus={() => setChecklist(true)}
          onBlur={() => afterPress(() => setChecklist(false))}
          onSubmitEditing={() => repeat.current?.focus()}
          testID="reset-password"
        />
        {checklist ? <PasswordRecommendations password={typed ?? ''} /> : null}
        <AuthField
          control={form.control}
          name="confirmPassword"
          onEdit={clearServer}
          message={messageOf('confirmPassword')}
          labelText={t('profile:account.repeatPassword')}
          accessibilityLabel={t('profile:account.repeatPassword')}
          isSecured
          inputRef={repeat}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="reset-confirm"
        />
      </View>
      <View>
        <AppButton
          size="l"
          text={t('profile:account.resetPassword.button')}
          isLoading={busy}
          onPress={submit}
          testID="reset-submit"
        />
        <AppText
          color={theme.colors.labelSystemSecondary}
          style={[theme.typography.supportiveCaptionRegular, styles.note]}
        >
          {t('profile:account.resetPassword.description')}
        </AppText>
      </View>
    </AppKeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  fields: { gap: theme.spacings.l },
  note: { textAlign: 'center', marginTop: theme.spacings.m },
});
