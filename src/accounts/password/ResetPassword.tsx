/*
 * Lets someone who followed a reset link choose a new password without knowing the old one. The
 * two fields come from `NewPasswordFields`, and both the repeat's submit key and the button call
 * the same handler. After validation the handler sends the password with the link's token; success
 * shows a toast and opens the sign-in screen, while a failure ends up either under the password
 * field or in a toast, with the screen left open.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREENS } from '@/app/constants';
import { useAppDispatch } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { showErrorToast } from '@/app/toast';
import { AppButton, AppKeyboardAvoiding, AppText, theme } from '@/design';
import { localizeError, t } from '@/locale';
import { apiAuth } from '@/services/apiAuth';

import { showSuccessToast } from '../prompts/loaded';
import { authScreenStyles, passwordValidation, useAuthForm, useBusy, withRepeat, type z } from '../forms';
import { NewPasswordFields } from './NewPasswordFields';

/**
 * The compared field is called `password` here and `newPassword` in the change form; the repeat is
 * `confirmPassword` in both, as `NewPasswordFields` requires.
 */
const resetSchema = withRepeat({ password: passwordValidation() }, 'password');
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
  // `run` wraps the request alone, inside the validated callback, so a form that fails its rules
  // does not put the button in its loading state.
  const [busy, run] = useBusy();
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<ResetValues>({
    schema: resetSchema,
    defaultValues: { password: '', confirmPassword: '' },
  });
  // Feeds the checklist, which needs the text while it is being typed and not just at submit.
  const typed = form.watch('password');

  const submit = () => {
    Keyboard.dismiss();
    // Drops the message of an earlier refusal before the new attempt; editing either field clears
    // it as well.
    clearServer();
    void form.handleSubmit(({ password }) =>
      run(async () => {
        // Only the password is taken from the form values, so the repeat serves the local
        // comparison and is not sent.
        const reset = await dispatch(
          apiAuth.endpoints.resetPassword.initiate({ password, token: token ?? '' }),
        );
        if ('error' in reset) {
          const key = localizeError(reset.error);
          // This failure concerns the typed password, so it belongs beside the field. A refused
          // token, such as AUTH:INVALID_RESET_TOKEN, cannot be mended by typing and goes to the
          // toast.
          if (key === 'incorrectPassword') {
            setServerMessage({ field: 'password', message: t('Errors:incorrectPassword') });
          } else showErrorToast(t(`Errors:${key}`));
          // Leaves before the success toast and the navigation, which would otherwise follow a
          // refusal too.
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
        <NewPasswordFields
          control={form.control}
          name="password"
          typed={typed ?? ''}
          messageOf={messageOf}
          onEdit={clearServer}
          onSubmit={submit}
          testIDs={{ password: 'reset-password', confirm: 'reset-confirm' }}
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
