import { registerFeatureState, registerFeatureWorkflows } from '@/store/registerFeatureState';
import { notificationsSagas, reducer } from '../state';
import { handoutsSagas } from '@/modules/handouts/state/sagas';

// the settings read and save the handout categories through the handouts' watchers; on web they start
// with this file or with the signed-in shell, whichever arrives first
registerFeatureWorkflows('handouts', handoutsSagas);

export { NotificationDetailsScreen } from './NotificationDetails';
export { NotificationsScreen } from './Notifications';
export { NotificationsSearchScreen } from './NotificationsSearch';
export { NotificationsSettingsScreen } from './NotificationsSettings';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('notifications', reducer, notificationsSagas);
