import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import { AppFormInput, theme } from '@/design';
import { t } from '@/locale';
import { getBuildSettings } from '@/platform/build';
import { useUpdateUserMutation, useUserQuery } from '@/services/api';

import {
  AuthField,
  authScreenStyles,
  emailRule,
  present,
  showRequestFailure,
  useAuthForm,
  z,
} from '../forms';
import { useChange } from './useChange';

const emailSchema = z.object({
  email: emailRule(),
  currentPassword: present('Errors:currentPasswordRequired'),
});
type EmailValues = z.infer<typeof emailSchema>;

const FAILURES = {
  emailExists: { field: 'email', key: 'Errors:emailExists' },
  incorrectPassword: { field: 'currentPassword', key: 'Errors:incorrectPassword' },
} as const;
// A refused session that the refresh could not mend reads, on this screen, as an unknown address.
const STATUSES = { 401: 'emailNotExists' } as const;

/** A member's new e-mail address, confirmed with the current password. */
export function ChangeEmail({ componentId }: { componentId: string }) {
  const { data: user } = useUserQuery();
  const [updateUser, state] = useUpdateUserMutation();
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<EmailValues>({
    schema: emailSchema,
    defaultValues: { email: '', currentPassword: '' },
  });
  const [email, currentPassword] = form.watch(['email', 'currentPassword']);

  const submit = () => {
    clearServer();
    void form.handleSubmit(async (values) => {
      Keyboard.dismiss();
      analytics.trackUserSettingChanged({ type: 'email' });
      const result = await updateUser({
        email: values.email,
        currentPassword: values.currentPassword,
        redirectTo: `${getBuildSettings().WEB_SITE_URL}?action=signin`,
      });
      if ('error' in result) showRequestFailure(result.error, FAILURES, setServerMessage, STATUSES);
    })();
  };
  // Back once the success has been drawn, so that its toast is shown.
  useEffect(() => {
    if (state.isSuccess) void navigation.goBack();
  }, [state.isSuccess]);
  useChange(
    t('profile:account.emailChanged'),
    state.isSuccess,
    !!email && !!currentPassword,
    componentId,
    submit,
  );

  return (
    <ScrollView
      style={authScreenStyles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.fields} testID="change-email-screen">
        <AppFormInput
          labelText={t('common:currentEmail')}
          accessibilityLabel={t('common:currentEmail')}
          value={user?.email ?? ''}
          disabled
          testID="change-email-current"
        />
        <AuthField
          control={form.control}
          name="email"
          onEdit={clearServer}
          message={messageOf('email')}
          labelText={t('common:email')}
          accessibilityLabel={t('common:email')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          textContentType="emailAddress"
          returnKeyType="next"
          onSubmitEditing={submit}
          testID="change-email-new"
        />
        <AuthField
          control={form.control}
          name="currentPassword"
          onEdit={clearServer}
          message={messageOf('currentPassword')}
          labelText={t('common:currentPassword')}
          accessibilityLabel={t('common:currentPassword')}
          isSecured
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="change-email-password"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacings.xl, paddingTop: theme.spacings._3xl },
  fields: { gap: theme.spacings.l },
});
