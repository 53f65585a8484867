import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type DefaultValues, type FieldValues, type Path, type Resolver, useForm } from 'react-hook-form';
import type { ZodType } from 'zod';

import { t } from '@/locale';
import { navigationHost } from '@/platform/navigation';

export { useBusy } from './useBusy';

export interface ServerMessage<F extends string> {
  field: F;
  /** The text as shown. */
  message: string;
}

export interface AuthFormOptions<V extends FieldValues> {
  schema: ZodType<V, V>;
  defaultValues: DefaultValues<V>;
  /** The screen whose every coming into view empties the form. */
  resetOnAppearOf?: string;
  /** Fields whose message shows before they are touched. */
  touchedFromStart?: readonly Path<V>[];
}

/**
 * A form that validates on every change, on leaving a field and on submission, and shows a
 * field's first failing rule once the field is touched. A server message replaces every other
 * message until the next validation.
 */
export function useAuthForm<V extends FieldValues>({
  schema,
  defaultValues,
  resetOnAppearOf,
  touchedFromStart = [],
}: AuthFormOptions<V>) {
  // The schemas take and give the same values, so the resolver's output type is the input's.
  const resolver = zodResolver(schema as never) as unknown as Resolver<V, unknown, V>;
  const form = useForm<V, unknown, V>({ mode: 'all', resolver, defaultValues });
  const [server, setServer] = useState<ServerMessage<string> | null>(null);
  const { formState, reset } = form;
  const defaults = useRef(defaultValues);

  useEffect(() => {
    if (!resetOnAppearOf) return;
    const sub = navigationHost.events.bindComponent(resetOnAppearOf, {
      componentWillAppear: () => {
        reset(defaults.current);
        setServer(null);
      },
    });
    return () => sub.remove();
  }, [resetOnAppearOf, reset]);

  // Any validation ends a server message: a change, a field left, a submission.
  const clearServer = useCallback(() => setServer(null), []);

  /** The message under `name`, if any, as text. */
  const messageOf = (name: Path<V> | string): string | undefined => {
    if (server) return server.field === name ? server.message : undefined;
    const error = (formState.errors as Record<string, { message?: unknown } | undefined>)[name];
    const touched =
      (formState.touchedFields as Record<string, unknown>)[name] ||
      formState.isSubmitted ||
      (touchedFromStart as readonly string[]).includes(name);
    return touched && typeof error?.message === 'string' ? t(error.message) : undefined;
  };

  return { form, messageOf, setServerMessage: setServer, clearServer };
}
