export { EventDetailsScreen } from './EventDetails';
export { EventsScreen } from './Events';
export { EventsSearchScreen } from './EventsSearch';
