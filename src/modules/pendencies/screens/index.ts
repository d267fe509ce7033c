import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { pendenciesSagas } from '../state/sagas';

// on web the watchers start with this file or with the signed-in shell, whichever arrives first
registerFeatureWorkflows('pendencies', pendenciesSagas);

export { PendenciesScreen } from './Pendencies';
export { PendenciesSearchScreen } from './PendenciesSearch';
