/*
 * Exposes the sign-in progress flag kept in the `auth` slice.
 */
import type { AuthState } from './reducer';

type WithAuth = { auth: AuthState };

export const getLoginLoadingState = (state: WithAuth): boolean => state.auth.isLoading;
