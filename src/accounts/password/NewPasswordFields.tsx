/*
 * Draws the new password and its repeat for both the change and the reset form. The form state
 * stays with the parent, which passes the control, the messages and the typed text; only the
 * checklist's visibility and the focus step to the repeat live here.
 */
import { type Ref, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { Control, FieldValues, Path } from 'react-hook-form';

import { t } from '@/locale';

import { PasswordField, useAfterPress } from '../forms';
import { PasswordRecommendations } from '../signup';

export interface NewPasswordFieldsProps<V extends FieldValues> {
  control: Control<V>;
  /** The new password's field; its repeat is `confirmPassword`. */
  name: Path<V>;
  /**
   * The current text of the `name` field, watched by the parent because this component does not
   * subscribe to the form itself.
   */
  typed: string;
  messageOf: (name: Path<V>) => string | undefined;
  onEdit: () => void;
  onSubmit: () => void;
  inputRef?: Ref<TextInput | null>;
  testIDs: { password: string; confirm: string };
}

/** A new password with its checklist while the field has the focus, and its repeat. */
export function NewPasswordFields<V extends FieldValues>({
  control,
  name,
  typed,
  messageOf,
  onEdit,
  onSubmit,
  inputRef,
  testIDs,
}: NewPasswordFieldsProps<V>) {
  const repeat = useRef<TextInput | null>(null);
  const [checklist, setChecklist] = useState(false);
  // Hiding the checklist moves the repeat field up, so the blur hands that change to `afterPress`
  // instead of setting the state directly.
  const afterPress = useAfterPress();
  // The cast is needed because a generic `V` does not prove that this field exists. The parent's
  // schema must therefore include `confirmPassword`.
  const confirm = 'confirmPassword' as Path<V>;
  return (
    <>
      <PasswordField
        control={control}
        name={name}
        onEdit={onEdit}
        message={messageOf(name)}
        label={t('common:newPassword')}
        inputRef={inputRef}
        onFocus={() => setChecklist(true)}
        onBlur={() => afterPress(() => setChecklist(false))}
        onSubmitEditing={() => repeat.current?.focus()}
        testID={testIDs.password}
      />
      {checklist ? <PasswordRecommendations password={typed} /> : null}
      <PasswordField
        control={control}
        name={confirm}
        onEdit={onEdit}
        message={messageOf(confirm)}
        label={t('profile:account.repeatPassword')}
        inputRef={repeat}
        onSubmitEditing={onSubmit}
        testID={testIDs.confirm}
      />
    </>
  );
}
