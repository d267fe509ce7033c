import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { easterEggSagas } from '../state/sagas';

// on web the developer settings' watchers start with their screen, the only one that dispatches to them
registerFeatureWorkflows('easterEgg', easterEggSagas);

export { EasterEggScreen } from './EasterEgg';
