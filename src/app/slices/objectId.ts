// 12-byte object ids: 4 bytes of seconds, 5 random bytes per run, a 3-byte counter.
// The bytes come from the platform's cryptographic generator, never from Math.random.
import { randomBytes } from '@/platform/random';

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0').slice(-digits);

const runRandom = Array.from(randomBytes(5))
  .map((b) => hex(b, 2))
  .join('');
const [c0, c1, c2] = randomBytes(3);
let counter = (c0 << 16) | (c1 << 8) | c2;

/** A new 24-hex-digit object id, as the services expect for anonymous readers. */
export function createObjectId(now: number = Date.now()): string {
  counter = (counter + 1) % 0x1000000;
  const seconds = Math.floor(now / 1000) % 0x100000000;
  return hex(seconds, 8) + runRandom + hex(counter, 6);
}

export const OBJECT_ID_PATTERN = /^[0-9a-f]{24}$/;
