export { useNotificationInit, useNotificationListener } from './push';
