import { timingSafeEqual } from 'node:crypto';

/** Constant-time comparison of a received credential with the expected one. */
export function sameSecret(received: unknown, expected: string): boolean {
  if (typeof received !== 'string' || !expected) return false;
  const a = Buffer.from(received);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
