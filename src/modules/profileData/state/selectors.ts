import { INITIAL_STATE, type ProfileDataState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
export const getProfileDataLoadingState = (state: { profileData?: ProfileDataState }) => (state.profileData ?? INITIAL_STATE).isLoading;
