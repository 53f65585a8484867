/*
 * Builds crash reports from messages and errors, adds recent breadcrumbs and the app's state, and
 * hands them to a replaceable transport. A report first passes the filters in the order they were
 * added, then is cut to size, then is sent; log lines take a similar path. Breadcrumbs are
 * filtered when added, not again one by one at sending. Setup, transport and state provider are
 * read at the time of each report, so they may be set late or replaced.
 */
import { cutText, DEFAULT_LIMITS, normalize } from './normalize';
import type {
  BreadcrumbFilter,
  CrashBreadcrumb,
  CrashLevel,
  CrashReport,
  CrashReporter,
  CrashSetup,
  CrashTransport,
  LogFilter,
  ReportFilter,
} from './types';

export interface CrashReporterOptions {
  transport?: CrashTransport;
  maxBreadcrumbs?: number;
  /** Sees every breadcrumb that passed the filters (the recorder keeps them all). */
  onBreadcrumb?: (breadcrumb: CrashBreadcrumb) => void;
  now?: () => number;
}

const DEFAULT_DEPTH = 10;
// The service refuses a report over a few megabytes; these keep every report well below it.
const MAX_MESSAGE = 64 * 1024;
/**
 * One budget for the data of all breadcrumbs in a report, not for each.
 */
const BREADCRUMBS_BUDGET = 256 * 1024;
const EXTRA_BUDGET = 64 * 1024;
/** Characters of one line of the second crash log. */
export const MAX_LOG_LINE = 4096;

/**
 * Anything can be thrown, so a plain text such as 'boom' becomes an Error entry with that message
 * and no stack.
 */
function describeError(error: unknown): CrashReport['error'] {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: typeof error === 'string' ? error : String(error) };
}

// Reporting never disturbs the app: a failing filter or transport only loses that report.
const quietly = <T>(run: () => T, fallback: T): T => {
  // Catches only what is thrown directly; a rejected promise passes through and needs its own
  // handler.
  try {
    return run();
  } catch {
    return fallback;
  }
};

/** The service's own client attaches with `setTransport` at set-up; until then reports stay local. */
export interface ConfigurableCrashReporter extends CrashReporter {
  setTransport(transport: CrashTransport | undefined): void;
}

export function createCrashReporter(options: CrashReporterOptions = {}): ConfigurableCrashReporter {
  const maxBreadcrumbs = options.maxBreadcrumbs ?? 100;
  const now = options.now ?? Date.now;
  let transport = options.transport;
  let setup: CrashSetup | null = null;
  let stateProvider: (() => unknown) | null = null;
  // Not emptied by sending, so two reports in a row carry the same trail.
  const breadcrumbs: CrashBreadcrumb[] = [];
  const reportFilters: ReportFilter[] = [];
  const breadcrumbFilters: BreadcrumbFilter[] = [];
  const logFilters: LogFilter[] = [];

  // Read anew each time: 10 levels until init supplies its own depth.
  const depth = () => setup?.normalizeDepth ?? DEFAULT_DEPTH;

  function send(report: Omit<CrashReport, 'breadcrumbs' | 'state' | 'timestamp' | 'environment'>) {
    // The breadcrumb list is copied, so ones added later do not change this report.
    let full: CrashReport | null = {
      ...report,
      breadcrumbs: breadcrumbs.slice(),
      state: stateProvider ? quietly(stateProvider, undefined) : undefined,
      environment: setup?.environment,
      timestamp: now(),
    };
    for (const filter of reportFilters) {
      if (!full) return;
      // The fallback is null, so a failing filter drops the report instead of letting it go out
      // unfiltered.
      full = quietly(() => filter(full as CrashReport), null);
    }
    if (!full || !transport) return;
    // Cut only after the filters have seen every text whole.
    const crumbsLeft = { chars: BREADCRUMBS_BUDGET };
    // The newest breadcrumbs draw on the shared budget first, so when it runs out the older ones
    // lose their data. The order is turned back when the report is put together.
    const newestFirst = full.breadcrumbs
      .slice()
      .reverse()
      .map((b) => ({ ...b, data: normalize(b.data, depth(), DEFAULT_LIMITS, crumbsLeft) }));
    const ready: CrashReport = {
      ...full,
      message: cutText(full.message, MAX_MESSAGE),
      extra: normalize(full.extra, depth(), {
        ...DEFAULT_LIMITS,
        budget: EXTRA_BUDGET,
      }) as CrashReport['extra'],
      state: normalize(full.state, depth()),
      breadcrumbs: newestFirst.reverse(),
    };
    const target = transport;
    quietly(() => {
      const pending = target.send(ready);
      // A transport may return nothing or a promise. A late failure would otherwise surface as an
      // unhandled rejection, which the surrounding guard cannot catch.
      if (pending && typeof pending.catch === 'function') pending.catch(() => undefined);
    }, undefined);
  }

  const remover =
    <T>(list: T[], item: T) =>
    () => {
      // Looked up at removal time because earlier removals shift the positions; if the item is
      // already gone, nothing happens.
      const index = list.indexOf(item);
      if (index >= 0) list.splice(index, 1);
    };

  return {
    init(next) {
      setup = next;
    },
    captureMessage(message, level: CrashLevel = 'info') {
      send({ kind: 'message', message, level });
    },
    captureException(error, extra) {
      const described = describeError(error);
      send({ kind: 'exception', message: described?.message ?? '', level: 'error', error: described, extra });
    },
    addBreadcrumb(input) {
      // The caller's timestamp wins, which lets a breadcrumb be recorded later than it happened.
      let crumb: CrashBreadcrumb | null = { ...input, timestamp: input.timestamp ?? now() };
      for (const filter of breadcrumbFilters) {
        if (!crumb) return;
        crumb = quietly(() => filter(crumb as CrashBreadcrumb), null);
      }
      if (!crumb) return;
      breadcrumbs.push(crumb);
      // One goes in and at most one goes out, so the length stays within the limit.
      if (breadcrumbs.length > maxBreadcrumbs) breadcrumbs.shift();
      options.onBreadcrumb?.(crumb);
    },
    setStateProvider(provider) {
      stateProvider = provider;
    },
    addReportFilter(filter) {
      // Each filter receives what the one before it returned, so the order of adding matters.
      reportFilters.push(filter);
      return remover(reportFilters, filter);
    },
    addBreadcrumbFilter(filter) {
      breadcrumbFilters.push(filter);
      return remover(breadcrumbFilters, filter);
    },
    addLogFilter(filter) {
      logFilters.push(filter);
      return remover(logFilters, filter);
    },
    log(line) {
      // Lines are not kept back here: without a transport that takes logs, the line is gone.
      if (!transport?.log) return;
      let kept: string | null = line;
      for (const filter of logFilters) {
        if (kept === null) return;
        kept = quietly(() => filter(kept as string), null);
      }
      // Cut last, so filters match against the whole line; a secret shortened beforehand might no
      // longer be recognised.
      if (kept !== null) quietly(() => transport?.log?.(cutText(kept as string, MAX_LOG_LINE)), undefined);
    },
    setTransport(next) {
      // Applies from the next report on; reports made while it was undefined are not sent
      // afterwards.
      transport = next;
    },
  };
}
