/*
 * Takes an e-mail address, checks it against the e-mail rule and asks the service to send the
 * reset instructions. The keyboard's go key and the button share one submit handler, which sends a
 * request only for a valid form. Success and an unknown address both end in the success toast and
 * a step back; any other failure gives an error toast and leaves the screen open for another try.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { showErrorToast } from '@/app/toast';
import { IconMail } from '@/assets/icon';
import { AppButton, AppKeyboardAvoiding, AppText, theme } from '@/design';
import { ApiError, localizeError, t } from '@/locale';
import { apiAuth } from '@/services/apiAuth';

import { showSuccessToast } from '../prompts/loaded';
import { AuthField, authScreenStyles, emailRule, useAuthForm, useBusy, z } from '../forms';

const forgotSchema = z.object({ email: emailRule() });
/**
 * Derived from the schema, so the submit handler's values follow any change made to the rules.
 */
type ForgotValues = z.infer<typeof forgotSchema>;

export interface ForgotPasswordProps {
  componentId: string;
}

/** Asks for the reset e-mail; an address without an account is answered like a known one. */
export function ForgotPassword({ componentId }: ForgotPasswordProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [busy, run] = useBusy();
  const { form } = useAuthForm<ForgotValues>({ schema: forgotSchema, defaultValues: { email: '' } });
  // Read straight from the form state, since this screen has no server message to merge in. The
  // value is a translation key, turned into text where the field is drawn.
  const error = form.formState.errors.email?.message;

  const submit = () => {
    Keyboard.dismiss();
    // `handleSubmit` returns a function, hence the call at the end. Its callback runs only after
    // validation passes, so an invalid address never reaches `run` and starts no request.
    void form.handleSubmit(({ email }) =>
      run(async () => {
        // The dispatched endpoint resolves to an object with either `data` or `error` and does not
        // throw on a failed request, so the outcome is read from the result instead of a catch.
        const sent = await dispatch(apiAuth.endpoints.forgotPassword.initiate({ email }));
        // The override gives NOT_FOUND a key of its own, which the next check can tell from other
        // failures; null stands for success. A 404 with USER:NOT_FOUND thus becomes
        // 'emailNotExists' and takes the success path.
        const key =
          'error' in sent ? localizeError(sent.error, {}, { [ApiError.NOT_FOUND]: 'emailNotExists' }) : null;
        if (key === null || key === 'emailNotExists') {
          showSuccessToast(t('common:forgotSuccess'));
          void navigation.goBack();
          // Without this return the success path would fall through to the error toast below.
          return;
        }
        showErrorToast(t(`Errors:${key}`));
      }),
    )();
  };

  return (
    <AppKeyboardAvoiding
      componentId={componentId}
      extraOffset={theme.spacings.xl}
      style={[
        authScreenStyles.screen,
        authScreenStyles.content,
        { paddingBottom: insets.bottom + theme.spacings.xl },
      ]}
    >
      <View testID="forgot-password-screen">
        <AppText
          accessibilityRole="header"
          style={[theme.typography.headingNormalTitleMedium, styles.centred]}
        >
          {t('common:resetPassword.title')}
        </AppText>
        <AppText style={[theme.typography.bodyNormalSmallRegular, styles.centred, styles.description]}>
          {t('common:resetPassword.description')}
        </AppText>
        <AuthField
          control={form.control}
          name="email"
          // Shown as soon as validation gives one, touched or not.
          message={typeof error === 'string' ? t(error) : undefined}
          labelText={t('common:email')}
          accessibilityLabel={t('common:email')}
          PrefixIcon={IconMail}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="forgot-email"
        />
      </View>
      <AppButton
        size="l"
        text={t('common:resetPassword.button')}
        isLoading={busy}
        onPress={submit}
        testID="forgot-submit"
      />
    </AppKeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  description: { marginTop: theme.spacings.m, marginBottom: theme.spacings._3xl },
});
