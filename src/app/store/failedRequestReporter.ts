import { isRejectedWithValue, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { CrashReporter } from '@/platform/crash';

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

/** Sends every failed request, except the expected ones, to the crash-report service. */
export function createFailedRequestReporter(crash: CrashReporter): Middleware {
  return () => (next) => (action) => {
    if (isRejectedWithValue(action)) {
      const failed = action as RejectedResult;
      const status = failureStatus(failed.payload);
      if (!isExpectedFailure(failed, status)) {
        try {
          const report = applyTokenRule({
            status,
            type: failed.type,
            payload: failed.payload,
            error: failed.error,
          });
          crash.captureMessage(JSON.stringify(report), 'error');
        } catch {
          // reporting never stops an action
        }
      }
    }
    return next(action);
  };
}
