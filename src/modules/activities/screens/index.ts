import { registerFeatureState, registerFeatureWorkflows } from '@/store/registerFeatureState';
import { activitiesSagas, reducer } from '../state';
import { headersSagas } from '@/modules/headers/state/sagas';
import { onboardingSagas } from '@/modules/onboarding/state/sagas';

// the subject filter and the onboarding run through their own watchers; on web they start
// with this file or with the signed-in shell, whichever arrives first
registerFeatureWorkflows('headers', headersSagas);
registerFeatureWorkflows('onboarding', onboardingSagas);

export { ActivitiesScreen } from './Activities';
export { ActivitiesPendingScreen } from './ActivitiesPending';
export { ActivitiesSearchScreen } from './ActivitiesSearch';
export { ActivityDetailsScreen } from './ActivityDetails';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('activities', reducer, activitiesSagas);
