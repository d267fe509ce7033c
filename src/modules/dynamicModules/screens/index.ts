import { registerFeatureState } from '@/store/registerFeatureState';
import { dynamicModulesSagas, reducer } from '../state';
export { DynamicWebViewScreen } from './DynamicWebView';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('dynamicModules', reducer, dynamicModulesSagas);
