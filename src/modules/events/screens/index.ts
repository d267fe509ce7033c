import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { eventsSagas } from '../state/sagas';

// on web the feature's watchers come with these screens
registerFeatureWorkflows('events', eventsSagas);

export { EventDetailsScreen } from './EventDetails';
export { EventsScreen } from './Events';
export { EventsSearchScreen } from './EventsSearch';
