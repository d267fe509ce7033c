import { registerFeatureState } from '@/store/registerFeatureState';
import { foodMenuSagas, reducer } from '../state';
export { FoodMenuScreen } from './FoodMenu';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('foodMenu', reducer, foodMenuSagas);
