import { type Control, type FieldValues, type Path, useController } from 'react-hook-form';

import { AppFormInput, type AppFormInputProps } from '@/design';

export type AuthFieldProps<V extends FieldValues> = Omit<AppFormInputProps, 'value' | 'errorText'> & {
  control: Control<V>;
  name: Path<V>;
  /** The message shown under the field. */
  message?: string;
  /** Drops leading and trailing white space as the reader types. */
  trim?: boolean;
  /** Called on every change and when the field is left (they end a server message). */
  onEdit?: () => void;
};

/** A form field bound to its value in the form. */
export function AuthField<V extends FieldValues>({
  control,
  name,
  message,
  trim = false,
  onEdit,
  onBlur,
  ...input
}: AuthFieldProps<V>) {
  const { field } = useController({ control, name });
  return (
    <AppFormInput
      {...input}
      value={(field.value as string | undefined) ?? ''}
      errorText={message}
      onChangeText={(text) => {
        onEdit?.();
        field.onChange(trim ? text.trim() : text);
      }}
      onBlur={(e) => {
        onEdit?.();
        field.onBlur();
        onBlur?.(e);
      }}
    />
  );
}

/** A password field: hidden text with the show toggle, no capitals, return key "go" unless given. */
export function PasswordField<V extends FieldValues>({
  label,
  ...props
}: AuthFieldProps<V> & { label: string }) {
  return (
    <AuthField
      returnKeyType="go"
      {...props}
      labelText={label}
      accessibilityLabel={label}
      isSecured
      autoCapitalize="none"
    />
  );
}
