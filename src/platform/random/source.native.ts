import { getRandomValues } from 'expo-crypto';

// Hermes has no crypto global; the device's secure generator comes through expo-crypto,
// whose import fails at load when its native module is missing.
export function fillRandom(array: Uint8Array): Uint8Array {
  return getRandomValues(array);
}
