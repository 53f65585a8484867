import { PlatformColor } from 'react-native';

import type { ColorPair } from './palette';
import { defineSchemeColor } from './schemeColor';

// A role is the app's colour resource of the same name, resolved by the system for the appearance in
// force. Jest runs this file too but has no resources, so there it reads like the web build.
export function defineRoleColor(target: object, role: string, pair: ColorPair): void {
  if (process.env.NODE_ENV === 'test') {
    defineSchemeColor(target, role, pair);
    return;
  }
  Object.defineProperty(target, role, { enumerable: true, value: PlatformColor(`@color/${role}`) });
}
