/*
 * Defines the action types, payload shapes and creators that the link sheet, the sagas and the
 * reducer exchange.
 */
import type { ApiRecord } from '@/services/api/types';

export const ProfilesTypes = Object.freeze({
  REQUEST_WAIT_LINK_PROFILES_SAGA: 'REQUEST_WAIT_LINK_PROFILES_SAGA',
  REQUEST_WAIT_LINK_PROFILES_SUCCESS: 'REQUEST_WAIT_LINK_PROFILES_SUCCESS',
  WAIT_LINK_PROFILES_ERROR: 'WAIT_LINK_PROFILES_ERROR',
  LINK_PROFILE_SAGA: 'LINK_PROFILE_SAGA',
  LINK_PROFILE_SUCCESS: 'LINK_PROFILE_SUCCESS',
  PROFILES_ERROR: 'PROFILES_ERROR',
} as const);

/**
 * The requests in `data` refer to their schools by id, and those school records are in `included`.
 */
export interface WaitLink {
  data: ApiRecord[];
  included: ApiRecord[];
}

/**
 * `confirm` is true to accept and false to refuse. Leaving out isNewSession means the account is
 * already signed in.
 */
export interface LinkProfilePayload {
  profile: ApiRecord;
  confirm: boolean;
  schoolName: string;
  isNewSession?: boolean;
}

export const requestWaitLinkProfiles = () => ({ type: ProfilesTypes.REQUEST_WAIT_LINK_PROFILES_SAGA });
export const requestWaitLinkProfilesSuccess = (payload: WaitLink) => ({ type: ProfilesTypes.REQUEST_WAIT_LINK_PROFILES_SUCCESS, payload });
/**
 * Marks a failed load, which offers a retry in the sheet; profilesError ends a failed answer and
 * only lowers the loading flag.
 */
export const waitLinkProfilesError = () => ({ type: ProfilesTypes.WAIT_LINK_PROFILES_ERROR });
export const requestLinkProfile = (payload: LinkProfilePayload) => ({ type: ProfilesTypes.LINK_PROFILE_SAGA, payload });
export const linkProfileSuccess = () => ({ type: ProfilesTypes.LINK_PROFILE_SUCCESS });
export const profilesError = () => ({ type: ProfilesTypes.PROFILES_ERROR });
