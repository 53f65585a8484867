export * from './api';
export { basicCredentials } from './basic';
export type * from './types';
