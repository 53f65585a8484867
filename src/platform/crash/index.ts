import { createCrashReporter } from './reporter';

export { normalize } from './normalize';
export { createCrashRecorder } from './recorder';
export type { CrashRecorder } from './recorder';
export { createCrashReporter } from './reporter';
export type { ConfigurableCrashReporter, CrashReporterOptions } from './reporter';
export type {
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

/** The app's one crash reporter; its service client is attached at start-up. */
export const crash = createCrashReporter();
export { createHttpCrashTransport, parseDsn } from './httpTransport';
export { startCrashReporting } from './setup';
