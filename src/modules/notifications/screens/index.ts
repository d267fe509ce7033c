import { registerFeatureState } from '@/store/registerFeatureState';
import { notificationsSagas, reducer } from '../state';
export { NotificationDetailsScreen } from './NotificationDetails';
export { NotificationsScreen } from './Notifications';
export { NotificationsSearchScreen } from './NotificationsSearch';
export { NotificationsSettingsScreen } from './NotificationsSettings';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('notifications', reducer, notificationsSagas);
