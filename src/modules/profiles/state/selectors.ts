import { createSelector } from 'reselect';
import type { ApiRecord } from '@/services/api/types';
import type { ProfilesState } from './reducer';

type WithProfiles = { profiles: ProfilesState };

const EMPTY_LIST: readonly ApiRecord[] = Object.freeze([]);

const getProfilesState = (state: WithProfiles) => state.profiles;

export const getProfilesLoadingState = (state: WithProfiles) => getProfilesState(state).isLoading;
export const getWaitLinkProfiles = createSelector([getProfilesState], (profiles) => profiles.waitLink?.data ?? EMPTY_LIST);
export const getWaitLinkSchools = createSelector([getProfilesState], (profiles) => profiles.waitLink?.included ?? EMPTY_LIST);
