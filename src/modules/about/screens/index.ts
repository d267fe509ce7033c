import { registerFeatureState } from '@/store/registerFeatureState';
import { aboutSagas, reducer } from '../state';
export { AboutScreen } from './About';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('about', reducer, aboutSagas);
