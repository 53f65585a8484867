import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { localizeError, t } from '@/locale';
import {
  useUpdateUserMutation,
  useValidateUsernameMutation,
  type UpdateUserArgs,
  type UserAccount,
} from '@/services/api';
import { apiDiscussion } from '@/services/apiDiscussion';

import { BIO_MAX_LENGTH, present, useAuthForm, usernameRule, z, type ErrorMessageKey } from '../forms';

/** Usernames the service refused, with the message of the refusal. */
type Refusals = ReadonlyMap<string, ErrorMessageKey>;

/** The form's rules; a username the service has refused fails with that refusal's message. */
const accountSchema = (refused: Refusals) =>
  z.object({
    name: present('Errors:nameRequired'),
    username: usernameRule().pipe(
      z.string().superRefine((value, ctx) => {
        const message = refused.get(value);
        if (message) ctx.addIssue({ code: 'custom', message });
      }),
    ),
    bio: z.string().max(BIO_MAX_LENGTH, 'Errors:bioMax'),
  });
type AccountValues = z.infer<ReturnType<typeof accountSchema>>;
type AccountField = keyof AccountValues;

/** The order in which a submission looks for the one field to send. */
const FIELDS: readonly AccountField[] = ['name', 'username', 'bio'];
const SAVED_MESSAGE: Record<AccountField, string> = {
  name: 'profile:account.nameChanged',
  username: 'profile:account.usernameChanged',
  bio: 'profile:account.bioChanged',
};
const CHECK_DELAY_MS = 500;

// The service's refusals of a username show under the field; any other failure is a toast.
const USERNAME_REFUSALS: ReadonlySet<string> = new Set([
  'usernameContainsJunk',
  'usernameInvalid',
  'usernameExists',
]);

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
  const [validateUsername] = useValidateUsernameMutation();
  // A refused username keeps its message until the field holds another text, and is not sent again.
  const [{ refused, schema }] = useState(() => {
    const held = new Map<string, ErrorMessageKey>();
    return { refused: held, schema: accountSchema(held) };
  });
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<AccountValues>({
    schema,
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
  // The username check on its way, or the save that sends the username: either answers for it.
  const checking = useRef<{ username: string; done: Promise<unknown> } | null>(null);
  const sentUsername = useRef<string | null>(null);

  /** A refused request: a refusal of the username goes under the field, anything else is a toast. */
  const showFailure = useCallback(
    (failure: unknown, username: string | undefined) => {
      const key = localizeError(failure);
      if (!USERNAME_REFUSALS.has(key)) {
        showErrorToast(t(`Errors:${key}`));
        return;
      }
      const message: ErrorMessageKey = `Errors:${key}`;
      if (username === undefined) {
        setServerMessage({ field: 'username', message: t(message) });
        return;
      }
      refused.set(username, message);
      void form.trigger('username');
    },
    [form, setServerMessage, refused],
  );

  const saveRef = useRef<() => void>(() => undefined);
  const save = useCallback(() => {
    if (saving.current) return;
    // Leaving the field while its check is out: the check's answer decides whether it is sent.
    const pendingCheck = checking.current;
    if (pendingCheck && pendingCheck.username === form.getValues('username')) {
      void pendingCheck.done.then(() => saveRef.current());
      return;
    }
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
      const username = field === 'username' ? values.username : undefined;
      if (username !== undefined) sentUsername.current = username;
      const result = await updateUser({ [field]: values[field] } as UpdateUserArgs);
      sentUsername.current = null;
      if ('error' in result) {
        saving.current = false;
        savedInTurn.current.clear();
        showFailure(result.error, username);
        return;
      }
      if (field === 'bio' && userId)
        dispatch(apiDiscussion.util.invalidateTags([{ type: 'user', id: userId }]));
      waitingForRecord.current = true;
    })();
  }, [form, updateUser, dispatch, userId, showFailure]);
  useEffect(() => {
    saveRef.current = save;
  }, [save]);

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
    const timer = setTimeout(() => {
      // A save of this very username is out: its answer is the check.
      if (sentUsername.current === username) return;
      const done = validateUsername({ username }).then((result) => {
        if (checking.current?.done === done) checking.current = null;
        if ('error' in result) showFailure(result.error, username);
      });
      checking.current = { username, done };
    }, CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user, username, record.username, usernameProblem, validateUsername, showFailure]);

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
