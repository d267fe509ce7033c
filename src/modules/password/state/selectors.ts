import type { PasswordState } from './reducer';

export const getPasswordLoadingState = (state: { password: PasswordState }) => state.password.isLoading;
