import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/store';
import { t } from '@/locale';
import {
  useUpdateUserMutation,
  useValidateUsernameMutation,
  type UpdateUserArgs,
  type UserAccount,
} from '@/services/api';
import { apiDiscussion } from '@/services/apiDiscussion';

import { BIO_MAX_LENGTH, present, showRequestFailure, useAuthForm, usernameRule, z } from '../forms';

export const accountSchema = z.object({
  name: present('Errors:nameRequired'),
  username: usernameRule(),
  bio: z.string().max(BIO_MAX_LENGTH, 'Errors:bioMax'),
});
export type AccountValues = z.infer<typeof accountSchema>;
export type AccountField = keyof AccountValues;

/** The order in which a submission looks for the one field to send. */
const FIELDS: readonly AccountField[] = ['name', 'username', 'bio'];
const SAVED_MESSAGE: Record<AccountField, string> = {
  name: 'profile:account.nameChanged',
  username: 'profile:account.usernameChanged',
  bio: 'profile:account.bioChanged',
};
const CHECK_DELAY_MS = 500;

// The service's refusals of a username show under the field; any other failure is a toast.
const USERNAME_MESSAGES = {
  usernameContainsJunk: { field: 'username', key: 'Errors:usernameContainsJunk' },
  usernameInvalid: { field: 'username', key: 'Errors:usernameInvalid' },
  usernameExists: { field: 'username', key: 'Errors:usernameExists' },
} as const;

const recordValues = (user: UserAccount | undefined): AccountValues => ({
  name: user?.name ?? '',
  username: user?.username ?? '',
  bio: user?.bio ?? '',
});

/**
 * The account form: each field is saved when it is left, one field per request. A field the
 * reader has changed keeps its text when the record is read again, and once a save has come
 * back the next changed field is sent in turn.
 */
export function useAccountForm(user: UserAccount | undefined, fetchedAt: number | undefined) {
  const dispatch = useAppDispatch();
  const [updateUser, saveState] = useUpdateUserMutation();
  const [validateUsername, checkState] = useValidateUsernameMutation();
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<AccountValues>({
    schema: accountSchema,
    defaultValues: recordValues(user),
    touchedFromStart: ['username'],
  });
  const [sentField, setSentField] = useState<AccountField>('name');

  const record = useMemo(() => recordValues(user), [user]);
  const recordRef = useRef(record);
  const shown = useRef<AccountValues | null>(null);
  // A save is out, or waits for the record it changed.
  const saving = useRef(false);
  const waitingForRecord = useRef(false);
  const savedInTurn = useRef(new Set<AccountField>());
  const userId = user?.id;

  const save = useCallback(() => {
    if (saving.current) return;
    void form.handleSubmit(async (values) => {
      Keyboard.dismiss();
      const field = FIELDS.find((f) => !savedInTurn.current.has(f) && values[f] !== recordRef.current[f]);
      if (!field) {
        savedInTurn.current.clear();
        return;
      }
      saving.current = true;
      savedInTurn.current.add(field);
      setSentField(field);
      analytics.trackUserSettingChanged({ type: field });
      const result = await updateUser({ [field]: values[field] } as UpdateUserArgs);
      if ('error' in result) {
        saving.current = false;
        savedInTurn.current.clear();
        return;
      }
      if (field === 'bio' && userId)
        dispatch(apiDiscussion.util.invalidateTags([{ type: 'user', id: userId }]));
      waitingForRecord.current = true;
    })();
  }, [form, updateUser, dispatch, userId]);

  /** A field was left: it counts as changed again, and the form is submitted. */
  const leave = useCallback(
    (field: AccountField) => {
      savedInTurn.current.delete(field);
      save();
    },
    [save],
  );

  useEffect(() => {
    if (!user) return;
    const before = shown.current;
    recordRef.current = record;
    shown.current = record;
    if (!before) {
      form.reset(record);
    } else {
      const current = form.getValues();
      const next = Object.fromEntries(
        FIELDS.map((f) => [f, current[f] === before[f] ? record[f] : current[f]]),
      ) as AccountValues;
      form.reset(next, { keepTouched: true, keepIsSubmitted: true });
    }
    void form.trigger();
    if (waitingForRecord.current) {
      waitingForRecord.current = false;
      saving.current = false;
      save();
    }
    // The record is read again after each save; its time tells a new read with the same values.
  }, [record, fetchedAt]); // eslint-disable-line react-hooks/exhaustive-deps

  // The check of a new username, 500 ms after the last change.
  const username = form.watch('username');
  const usernameProblem = form.formState.errors.username?.message;
  useEffect(() => {
    if (!user || !username || username === record.username || usernameProblem) return;
    const timer = setTimeout(() => void validateUsername({ username }), CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user, username, record.username, usernameProblem, validateUsername]);

  const failure = checkState.error ?? saveState.error;
  useEffect(() => {
    if (failure) showRequestFailure(failure, USERNAME_MESSAGES, setServerMessage);
  }, [failure, setServerMessage]);

  return {
    form,
    messageOf,
    clearServer,
    leave,
    savedMessage: t(SAVED_MESSAGE[sentField]),
    isSaved: saveState.isSuccess,
    saveRequestId: saveState.requestId,
  };
}
