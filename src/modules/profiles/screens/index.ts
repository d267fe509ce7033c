import { registerFeatureState } from '@/store/registerFeatureState';
import { profilesSagas, reducer } from '../state';
export { LinkProfileSuccessScreen } from './LinkProfileSuccess';
export { WaitLinkScreen } from './WaitLink';
export { WithoutProfileScreen } from './WithoutProfile';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('profiles', reducer, profilesSagas);
