// Lets the app's store modules load under Node: the few native-only packages they
// reach are answered by small stand-ins. Import this before anything from src/.
import Module from 'node:module';
import path from 'node:path';

const stubs: Record<string, string> = {
  'react-native': path.join(__dirname, 'stubs', 'react-native.cjs'),
  'expo-constants': path.join(__dirname, 'stubs', 'expo-constants.cjs'),
  'expo-localization': path.join(__dirname, 'stubs', 'expo-localization.cjs'),
  'expo-notifications': path.join(__dirname, 'stubs', 'expo-notifications.cjs'),
};

// The bundler turns a picture into an asset; here the file's path stands in for it.
const extensions = (
  Module as unknown as { _extensions: Record<string, (m: { exports: unknown }, file: string) => void> }
)._extensions;
extensions['.png'] = (m, file) => {
  m.exports = { __esModule: true, default: file };
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;
loader._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  return stubs[request] ?? original.call(this, request, ...rest);
};
