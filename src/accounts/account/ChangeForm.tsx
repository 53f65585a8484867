import { type ReactNode, useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import { theme } from '@/design';
import type { StatusMap } from '@/locale';

import { authScreenStyles, showRequestFailure, type ServerMessage } from '../forms';
import { useChange } from './useChange';

export interface ChangeFormOptions<V extends FieldValues> {
  componentId: string;
  form: UseFormReturn<V, unknown, V>;
  setServerMessage: (message: ServerMessage<string>) => void;
  clearServer: () => void;
  /** The "User Setting Changed" type. */
  type: 'email' | 'password';
  send: (values: V) => Promise<{ error?: unknown }>;
  /** Refusals shown under a field instead of a toast, by message key. */
  failures: Partial<Record<string, { field: Path<V>; key: string }>>;
  statuses?: StatusMap;
  /** The success toast. */
  message: string;
  isSuccess: boolean;
  fields: Path<V>[];
}

/**
 * The e-mail and password screens: "Save" while every field holds text, the change counted as
 * it is sent, a refusal under its field or in a toast, and back with a toast after a success.
 */
export function useChangeForm<V extends FieldValues>(options: ChangeFormOptions<V>): () => void {
  const { componentId, form, setServerMessage, clearServer, type, send, failures, statuses } = options;
  const filled = form.watch(options.fields).every(Boolean);
  const submit = () => {
    clearServer();
    void form.handleSubmit(async (values) => {
      Keyboard.dismiss();
      analytics.trackUserSettingChanged({ type });
      const result = await send(values);
      if (result.error) showRequestFailure(result.error, failures, setServerMessage, statuses);
    })();
  };
  // Back once the success has been drawn, so that its toast is shown.
  useEffect(() => {
    if (options.isSuccess) void navigation.goBack();
  }, [options.isSuccess]);
  useChange(options.message, options.isSuccess, filled, componentId, submit);
  return submit;
}

/** The page of those screens: their fields, top down. */
export function ChangeFormPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      style={authScreenStyles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.fields} testID={testID}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacings.xl, paddingTop: theme.spacings._3xl },
  fields: { gap: theme.spacings.l },
});
