export { NotificationDetailsScreen } from './NotificationDetails';
export { NotificationsScreen } from './Notifications';
export { NotificationsSearchScreen } from './NotificationsSearch';
export { NotificationsSettingsScreen } from './NotificationsSettings';
