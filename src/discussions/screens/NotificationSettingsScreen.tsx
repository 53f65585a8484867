// Loaded by the screen table when first shown.
import { NotificationSettings } from '../settings';

export default NotificationSettings;
