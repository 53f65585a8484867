export { apiStorage, markStorageStale } from './api';
export * from './hooks';
export type * from './types';
