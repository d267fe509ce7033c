import { createSelector } from 'reselect';
import type { ApiRecord } from '@/services/api/types';
import { INITIAL_STATE, type ProfilesState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithProfiles = { profiles?: ProfilesState };

const EMPTY_LIST: readonly ApiRecord[] = Object.freeze([]);

const getProfilesState = (state: WithProfiles) => state.profiles ?? INITIAL_STATE;

export const getProfilesLoadingState = (state: WithProfiles) => getProfilesState(state).isLoading;
export const getWaitLinkProfilesLoadError = (state: WithProfiles) => getProfilesState(state).loadFailed;
export const getWaitLinkProfiles = createSelector([getProfilesState], (profiles) => profiles.waitLink?.data ?? EMPTY_LIST);
export const getWaitLinkSchools = createSelector([getProfilesState], (profiles) => profiles.waitLink?.included ?? EMPTY_LIST);
