// The app's one logger. Values under secret-looking keys are blanked before
// anything is printed, and addresses lose their query.

type Level = 'debug' | 'info' | 'warn' | 'error';

const SECRET_KEY = /(token|password|secret|authorization|apikey|api_key|devices_tokens)/i;

/** A copy of `value` safe to print: secret members blanked, depth limited. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEY.test(k) ? '[redacted]' : redact(v, depth + 1);
    return out;
  }
  return value;
}

/** An address without its query and fragment, for log lines about links. */
export function withoutQuery(link: string): string {
  const cut = link.search(/[?#]/);
  return cut >= 0 ? link.slice(0, cut) : link;
}

type Sink = (level: Level, message: string, details?: unknown) => void;

const consoleSink: Sink = (level, message, details) => {
  const line = details === undefined ? [message] : [message, details];
  (level === 'debug' ? console.log : console[level])(...line);
};

let sink: Sink = consoleSink;

/** Tests swap the sink to see what would be printed. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

const write = (level: Level) => (message: string, details?: unknown) =>
  sink(level, message, details === undefined ? undefined : redact(details));

export const logger = {
  debug: write('debug'),
  info: write('info'),
  warn: write('warn'),
  error: write('error'),
};
