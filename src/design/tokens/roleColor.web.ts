import type { ColorPair } from './palette';
import { defineSchemeColor } from './schemeColor';

// The browser has no Android colour resources: a role reads as the value of the current appearance.
export function defineRoleColor(target: object, role: string, pair: ColorPair): void {
  defineSchemeColor(target, role, pair);
}
