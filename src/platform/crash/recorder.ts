import { createCrashReporter, type ConfigurableCrashReporter } from './reporter';
import type { CrashBreadcrumb, CrashReport } from './types';

export interface CrashRecorder extends ConfigurableCrashReporter {
  /** Every report as it would have been sent. */
  readonly reports: CrashReport[];
  /** Every breadcrumb that passed the filters, beyond the ring's length. */
  readonly breadcrumbs: CrashBreadcrumb[];
  readonly logs: string[];
  clear(): void;
}

/** In-memory fake of the crash-report service for tests. */
export function createCrashRecorder(options: { now?: () => number } = {}): CrashRecorder {
  const reports: CrashReport[] = [];
  const breadcrumbs: CrashBreadcrumb[] = [];
  const logs: string[] = [];
  const reporter = createCrashReporter({
    now: options.now,
    onBreadcrumb: (crumb) => breadcrumbs.push(crumb),
    transport: { send: (report) => void reports.push(report), log: (line) => void logs.push(line) },
  });
  return Object.assign(reporter, {
    reports,
    breadcrumbs,
    logs,
    clear() {
      reports.length = 0;
      breadcrumbs.length = 0;
      logs.length = 0;
    },
  });
}
