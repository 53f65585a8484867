export * from './api';
export type * from './types';
export { signOutMember, type SignOutDeps } from './signOut';
