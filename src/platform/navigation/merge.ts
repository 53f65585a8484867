import type { Options } from './types';

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** Deep merge of option records: objects merge key by key, anything else (arrays included) is replaced. */
export function mergeDeep<T extends Record<string, unknown>>(
  base: T,
  over: Record<string, unknown> | undefined,
): T {
  if (!over) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const prev = out[key];
    out[key] = isPlainObject(prev) && isPlainObject(value) ? mergeDeep(prev, value) : value;
  }
  return out as T;
}

/** Layers merged deeply, later ones winning. */
export const mergeOptions = <T extends object = Options>(...layers: (T | undefined)[]): T =>
  layers.reduce<Record<string, unknown>>(
    (acc, layer) => mergeDeep(acc, layer as Record<string, unknown> | undefined),
    {},
  ) as T;
