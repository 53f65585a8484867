import { isRejectedWithValue, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { normalize, type CrashReporter } from '@/platform/crash';

import { applyTokenRule } from './reportFilters';

type RejectedResult = UnknownAction & {
  payload?: unknown;
  error?: unknown;
  meta?: { arg?: { endpointName?: unknown } };
};

/** The status of a failed result: the payload's, else 500. */
export function failureStatus(payload: unknown): unknown {
  if (payload && typeof payload === 'object' && 'status' in payload)
    return (payload as { status: unknown }).status;
  return 500;
}

function isExpectedFailure(action: RejectedResult, status: unknown): boolean {
  if (status === 401 || status === 'FETCH_ERROR') return true;
  // The notification service answers 400 to a device it does not know yet; that starts the subscriber set-up.
  return (
    status === 400 &&
    typeof action.type === 'string' &&
    action.type.startsWith('apiNovu/') &&
    action.meta?.arg?.endpointName === 'setCredentials'
  );
}

/** How long repeats of one failure are gathered into one report. */
export const REPEAT_WINDOW_MS = 3000;
// Distinct failures waiting at once; more send what is waiting.
const MAX_PENDING = 20;
// An answer's body can be an error page of megabytes; the report keeps a readable part of it.
const PAYLOAD_LIMITS = { maxBreadth: 100, maxText: 4096, budget: 32 * 1024 };
const bounded = (value: unknown) => normalize(value, 10, PAYLOAD_LIMITS);

interface Pending {
  status: unknown;
  action: RejectedResult;
  count: number;
}

// Repeats: the same group, kind, endpoint, status and error code.
function failureKey(action: RejectedResult, status: unknown): string {
  const payload = action.payload as { data?: { error?: unknown } } | undefined;
  const code = payload && typeof payload === 'object' ? payload.data?.error : undefined;
  return JSON.stringify([
    action.type,
    action.meta?.arg?.endpointName,
    status,
    typeof code === 'string' ? code : '',
  ]);
}

export type FailedRequestReporter = Middleware & {
  /** Sends the failures gathered so far now. */
  flush(): void;
};

/**
 * Sends every failed request, except the expected ones, to the crash-report service. The report
 * leaves after a short window, off the dispatch that met the failure, and once for repeats of the
 * same failure in that window, with their `count`.
 */
export function createFailedRequestReporter(
  crash: CrashReporter,
  { windowMs = REPEAT_WINDOW_MS }: { windowMs?: number } = {},
): FailedRequestReporter {
  const pending = new Map<string, Pending>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const send = ({ status, action, count }: Pending) => {
    try {
      const report: Record<string, unknown> = applyTokenRule({
        status,
        type: action.type,
        payload: bounded(action.payload),
        error: bounded(action.error),
      });
      if (count > 1) report.count = count;
      crash.captureMessage(JSON.stringify(report), 'error');
    } catch {
      // reporting never stops the app
    }
  };

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const waiting = [...pending.values()];
    pending.clear();
    waiting.forEach(send);
  };

  const middleware: Middleware = () => (next) => (action) => {
    if (isRejectedWithValue(action)) {
      const failed = action as RejectedResult;
      const status = failureStatus(failed.payload);
      if (!isExpectedFailure(failed, status)) {
        const key = failureKey(failed, status);
        const seen = pending.get(key);
        if (seen) seen.count += 1;
        else {
          if (pending.size >= MAX_PENDING) flush();
          pending.set(key, { status, action: failed, count: 1 });
          timer ??= setTimeout(flush, windowMs);
        }
      }
    }
    return next(action);
  };
  return Object.assign(middleware, { flush });
}
