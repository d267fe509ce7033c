import type { ProfileDataState } from './reducer';

export const getProfileDataLoadingState = (state: { profileData: ProfileDataState }) => state.profileData.isLoading;
