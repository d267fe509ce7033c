import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { dashboardSagas } from '@/modules/dashboard/state/sagas';

// the research answers through the home's survey watchers; on web they start
// with this file or with the signed-in shell, whichever arrives first
registerFeatureWorkflows('dashboard', dashboardSagas);

export { RatingModuleScreen } from './RatingModule';
export { RatingSurveyScreen } from './RatingSurvey';
export { ResearchScreen } from './Research';
