import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import { theme } from '@/design';
import { t } from '@/locale';
import { useChangePasswordMutation } from '@/services/apiAuth';

import { useChange } from '../account';
import {
  AuthField,
  authScreenStyles,
  passwordValidation,
  present,
  showRequestFailure,
  useAuthForm,
  withRepeat,
  type z,
} from '../forms';
import { NewPasswordFields } from './NewPasswordFields';

const changeSchema = withRepeat(
  { currentPassword: present('Errors:currentPasswordRequired'), newPassword: passwordValidation() },
  'newPassword',
);
type ChangeValues = z.infer<typeof changeSchema>;

const FAILURES = {
  incorrectPassword: { field: 'currentPassword', key: 'Errors:incorrectPassword' },
} as const;

/** A member's new password, confirmed with the current one. */
export function ChangePassword({ componentId }: { componentId: string }) {
  const [changePassword, state] = useChangePasswordMutation();
  const next = useRef<TextInput | null>(null);
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<ChangeValues>({
    schema: changeSchema,
    defaultValues: { currentPassword: '', newPassword: '', confirmPassword: '' },
  });
  const [currentPassword, newPassword, confirmPassword] = form.watch([
    'currentPassword',
    'newPassword',
    'confirmPassword',
  ]);

  const submit = () => {
    clearServer();
    void form.handleSubmit(async (values) => {
      Keyboard.dismiss();
      analytics.trackUserSettingChanged({ type: 'password' });
      const result = await changePassword({
        currentPassword: values.currentPassword,
        newPassword: values.newPassword,
      });
      if ('error' in result) showRequestFailure(result.error, FAILURES, setServerMessage);
    })();
  };
  // Back once the success has been drawn, so that its toast is shown.
  useEffect(() => {
    if (state.isSuccess) void navigation.goBack();
  }, [state.isSuccess]);
  useChange(
    t('profile:account.passwordChanged'),
    state.isSuccess,
    !!currentPassword && !!newPassword && !!confirmPassword,
    componentId,
    submit,
  );

  return (
    <ScrollView
      style={authScreenStyles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.fields} testID="change-password-screen">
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
          onSubmitEditing={() => next.current?.focus()}
          testID="change-password-current"
        />
        <NewPasswordFields
          control={form.control}
          name="newPassword"
          typed={newPassword ?? ''}
          messageOf={messageOf}
          onEdit={clearServer}
          onSubmit={submit}
          inputRef={next}
          testIDs={{ password: 'change-password-new', confirm: 'change-password-confirm' }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacings.xl, paddingTop: theme.spacings._3xl },
  fields: { gap: theme.spacings.l },
});
