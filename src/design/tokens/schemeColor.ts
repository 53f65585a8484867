import type { ColorPair } from './palette';
import { getCurrentScheme } from './scheme';

/** Defines `role` on `target` as the pair's value for the appearance in force at each read. */
export function defineSchemeColor(target: object, role: string, pair: ColorPair): void {
  Object.defineProperty(target, role, {
    enumerable: true,
    get: () => pair[getCurrentScheme()],
  });
}
