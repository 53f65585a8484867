// Loaded by the screen table when first shown.
import { NotificationsScreen } from '../notifications';

export default NotificationsScreen;
