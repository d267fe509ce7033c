import { registerFeatureState } from '@/store/registerFeatureState';
import { profilesDataSagas, reducer } from '../state';
export { ChangeDataScreen } from './ChangeData';
export { UpdateAccountModalScreen } from './UpdateAccountModal';
export { UpdateDataUserModalScreen } from './UpdateDataUserModal';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('profileData', reducer, profilesDataSagas);
