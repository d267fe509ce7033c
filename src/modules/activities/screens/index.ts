export { ActivitiesScreen } from './Activities';
export { ActivitiesPendingScreen } from './ActivitiesPending';
export { ActivitiesSearchScreen } from './ActivitiesSearch';
export { ActivityDetailsScreen } from './ActivityDetails';
