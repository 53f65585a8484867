// Lets the app's store modules load under Node: the few native-only packages they
// reach are answered by small stand-ins. Import this before anything from src/.
import Module from 'node:module';
import path from 'node:path';

const stubs: Record<string, string> = {
  'react-native': path.join(__dirname, 'stubs', 'react-native.cjs'),
  'expo-constants': path.join(__dirname, 'stubs', 'expo-constants.cjs'),
  'expo-localization': path.join(__dirname, 'stubs', 'expo-localization.cjs'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;
loader._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  return stubs[request] ?? original.call(this, request, ...rest);
};
