// Hosts without a device keystore or a browser (Node tools, benchmarks) keep credentials in memory.
import { createMemoryCredentialStore } from './memory';
import type { CredentialStore } from './types';

export { createMemoryCredentialStore } from './memory';
export type { MemoryCredentialStore } from './memory';
export type { CredentialStore } from './types';

export const credentialStore: CredentialStore = createMemoryCredentialStore();
