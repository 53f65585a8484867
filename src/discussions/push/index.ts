export { useNotificationInit } from './useNotificationInit';
export { useNotificationListener, openPushLink } from './useNotificationListener';
export { useUpdateTokenStateWithLogout } from './useRemoveDeviceToken';
export { withoutDeviceToken } from './deviceTokens';
export type { PushData } from './pushData';
