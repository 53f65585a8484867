export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashBreadcrumb {
  category: string;
  message?: string;
  data?: unknown;
  level?: CrashLevel;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface CrashReport {
  kind: 'message' | 'exception';
  message: string;
  level: CrashLevel;
  error?: { name: string; message: string; stack?: string };
  extra?: Record<string, unknown>;
  /** The application state attached to every report. */
  state?: unknown;
  breadcrumbs: CrashBreadcrumb[];
  environment?: string;
  timestamp: number;
}

/** Runs on every report before it leaves; returns the report to send, or null to drop it. */
export type ReportFilter = (report: CrashReport) => CrashReport | null;
export type BreadcrumbFilter = (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb | null;
/** Runs on every line of the second crash log; returns the line to write, or null to drop it. */
export type LogFilter = (line: string) => string | null;

export interface CrashSetup {
  /** Connection string of the service (a build setting). */
  dsn: string;
  /** Share of traces recorded, 0 to 1. */
  tracesSampleRate: number;
  /** Depth to which state and extra data are written. */
  normalizeDepth: number;
  environment: string;
  navigationTracing: boolean;
}

/** Where finished reports and log lines go; the service's own client plugs in here. */
export interface CrashTransport {
  send(report: CrashReport): void | Promise<void>;
  log?(line: string): void;
}

export interface CrashReporter {
  init(setup: CrashSetup): void;
  captureMessage(message: string, level?: CrashLevel): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  addBreadcrumb(breadcrumb: Omit<CrashBreadcrumb, 'timestamp'> & { timestamp?: number }): void;
  /** Supplies the state attached to reports; called only when a report goes out. */
  setStateProvider(provider: (() => unknown) | null): void;
  addReportFilter(filter: ReportFilter): () => void;
  addBreadcrumbFilter(filter: BreadcrumbFilter): () => void;
  addLogFilter(filter: LogFilter): () => void;
  /** A line for the second crash log. */
  log(line: string): void;
}
