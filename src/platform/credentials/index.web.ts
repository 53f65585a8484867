/*
 * Creates the browser's credential store once, at import, over local storage or, where that is
 * unavailable, over memory.
 */
import type { CredentialStore } from './types';
import { browserLocalStorage, createWebCredentialStore } from './webStorage';

export { createMemoryCredentialStore } from './memory';
export type { MemoryCredentialStore } from './memory';
export type { CredentialStore } from './types';

export const credentialStore: CredentialStore = createWebCredentialStore(browserLocalStorage());
