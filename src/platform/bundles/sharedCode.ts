/** The device's bundle is one file: nothing to wait for. */
export function loadSharedCodeWithChunks(): void {}
