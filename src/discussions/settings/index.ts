export { NotificationSettings } from './NotificationSettings';
export { ToggleWithLabelSwitch, PREFERENCE_WRITE_DELAY_MS } from './ToggleWithLabelSwitch';
export { buildRows, type NotificationToggle } from './rows';
