import { createHttpCrashTransport } from './httpTransport';
import type { ConfigurableCrashReporter } from './reporter';

/** Connects the reporter to the crash-report service: every trace outside production, 1 in 100 in it. */
export function startCrashReporting(
  reporter: ConfigurableCrashReporter,
  dsn: string,
  environment: string,
): void {
  reporter.init({
    dsn,
    tracesSampleRate: environment === 'PROD' ? 0.01 : 1,
    normalizeDepth: 10,
    environment,
    navigationTracing: true,
  });
  reporter.setTransport(createHttpCrashTransport(dsn));
}
