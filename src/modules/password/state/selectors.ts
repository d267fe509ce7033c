import { INITIAL_STATE, type PasswordState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
export const getPasswordLoadingState = (state: { password?: PasswordState }) => (state.password ?? INITIAL_STATE).isLoading;
