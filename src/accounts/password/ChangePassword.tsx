/*
 * Lets a signed-in member replace the password by typing the current one, the new one and its
 * repeat. The schema checks the values, `useAuthForm` holds them with their messages, and
 * `useChangeForm` gets the request, the failure mapping and the success text and gives back the
 * submit handler. That handler runs from the keyboard of the last field; this component draws no
 * button of its own.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { t } from '@/locale';
import { useChangePasswordMutation } from '@/services/apiAuth';

import { ChangeFormPage, useChangeForm } from '../account';
import {
  currentPasswordRule,
  PasswordField,
  passwordValidation,
  useAuthForm,
  withRepeat,
  type z,
} from '../forms';
import { NewPasswordFields } from './NewPasswordFields';

/**
 * The second argument names the field that `confirmPassword` has to match, so it must be a key of
 * the object before it.
 */
const changeSchema = withRepeat(
  { currentPassword: currentPasswordRule(), newPassword: passwordValidation() },
  'newPassword',
);
type ChangeValues = z.infer<typeof changeSchema>;

/**
 * A refused password is shown under the current one here, whereas the reset form, which has no
 * such field, shows it under the new one.
 */
const FAILURES = {
  incorrectPassword: { field: 'currentPassword', key: 'Errors:incorrectPassword' },
} as const;

/** A member's new password, confirmed with the current one. */
export function ChangePassword({ componentId }: { componentId: string }) {
  const [changePassword, state] = useChangePasswordMutation();
  // Handed to `NewPasswordFields` as `inputRef`, so the keyboard's submit key in the first field
  // can move the focus into a field that another component renders.
  const next = useRef<TextInput | null>(null);
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<ChangeValues>({
    schema: changeSchema,
    defaultValues: { currentPassword: '', newPassword: '', confirmPassword: '' },
  });
  const submit = useChangeForm({
    componentId,
    form,
    setServerMessage,
    clearServer,
    type: 'password',
    // The repeat is not sent.
    send: ({ currentPassword, newPassword }) => changePassword({ currentPassword, newPassword }),
    failures: FAILURES,
    message: t('profile:account.passwordChanged'),
    isSuccess: state.isSuccess,
    fields: ['currentPassword', 'newPassword', 'confirmPassword'],
  });
  // Watching the field renders this component again as it changes, which keeps the checklist in
  // step with the typed text.
  const newPassword = form.watch('newPassword');

  return (
    <ChangeFormPage testID="change-password-screen">
      <PasswordField
        control={form.control}
        name="currentPassword"
        onEdit={clearServer}
        message={messageOf('currentPassword')}
        label={t('common:currentPassword')}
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
    </ChangeFormPage>
  );
}
