// Browsers and Node carry the Web Crypto API.
type Fill = (array: Uint8Array) => Uint8Array;

export function fillRandom(array: Uint8Array): Uint8Array {
  // The lookup runs on each call, so importing this module succeeds on a host without the API and
  // only filling throws.
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: Fill } }).crypto;
  if (typeof webCrypto?.getRandomValues !== 'function') {
    throw new Error('No cryptographic random source: crypto.getRandomValues is missing on this host');
  }
  return webCrypto.getRandomValues(array);
}
