/*
 * Lets a member replace the account's e-mail address after typing the current password. The form
 * checks both values against the schema, and useChangeForm then sends them, places a refusal and
 * goes back on success. This component supplies only what is particular to e-mail: the schema, the
 * request, the refusals and the fields.
 */
import { AppFormInput } from '@/design';
import { t } from '@/locale';
import { getBuildSettings } from '@/platform/build';
import { useUpdateUserMutation, useUserQuery } from '@/services/api';

import { currentPasswordRule, EmailField, emailRule, PasswordField, useAuthForm, z } from '../forms';
import { ChangeFormPage, useChangeForm } from './ChangeForm';

const emailSchema = z.object({
  email: emailRule(),
  currentPassword: currentPasswordRule(),
});
type EmailValues = z.infer<typeof emailSchema>;

/**
 * Each refusal names the form field that shows its message. One that is not listed here has no
 * field of its own and ends in a toast.
 */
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
  // Both fields' keyboard submit key calls this one function. Their values start empty, so the
  // form does not count as filled until each holds text.
  const submit = useChangeForm({
    componentId,
    form,
    setServerMessage,
    clearServer,
    type: 'email',
    // The mutation's result is returned as it is, because useChangeForm reads its error entry to
    // tell a refusal from a success.
    send: ({ email, currentPassword }) =>
      updateUser({
        email,
        currentPassword,
        redirectTo: `${getBuildSettings().WEB_SITE_URL}?action=signin`,
      }),
    failures: FAILURES,
    statuses: STATUSES,
    message: t('profile:account.emailChanged'),
    isSuccess: state.isSuccess,
    fields: ['email', 'currentPassword'],
  });

  return (
    <ChangeFormPage testID="change-email-screen">
      <AppFormInput
        labelText={t('common:currentEmail')}
        accessibilityLabel={t('common:currentEmail')}
        value={user?.email ?? ''}
        disabled
        testID="change-email-current"
      />
      <EmailField
        control={form.control}
        onEdit={clearServer}
        message={messageOf('email')}
        label={t('common:email')}
        plain
        onSubmitEditing={submit}
        testID="change-email-new"
      />
      <PasswordField
        control={form.control}
        name="currentPassword"
        onEdit={clearServer}
        message={messageOf('currentPassword')}
        label={t('common:currentPassword')}
        onSubmitEditing={submit}
        testID="change-email-password"
      />
    </ChangeFormPage>
  );
}
