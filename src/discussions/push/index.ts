export { useNotificationInit } from './useNotificationInit';
export { useNotificationListener, openPushLink } from './useNotificationListener';
export { useUpdateTokenStateWithLogout } from './useRemoveDeviceToken';
export { registerMessaging } from './registration';
export { withDeviceToken, withoutDeviceToken } from './deviceTokens';
export { pushRoute, appLinkOf, type PushData } from './pushData';
