import { registerFeatureState } from '@/store/registerFeatureState';
import { activitiesSagas, reducer } from '../state';
export { ActivitiesScreen } from './Activities';
export { ActivitiesPendingScreen } from './ActivitiesPending';
export { ActivitiesSearchScreen } from './ActivitiesSearch';
export { ActivityDetailsScreen } from './ActivityDetails';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('activities', reducer, activitiesSagas);
