export { NotificationSettings } from './NotificationSettings';
export { everyWorkflowOff } from './rows';
