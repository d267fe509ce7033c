import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { handoutsSagas } from '../state/sagas';

// on web the feature's watchers come with these screens
registerFeatureWorkflows('handouts', handoutsSagas);

export { HandoutDetailsScreen } from './HandoutDetails';
export { HandoutsScreen } from './Handouts';
export { HandoutsFilterScreen } from './HandoutsFilter';
export { HandoutsSearchScreen } from './HandoutsSearch';
