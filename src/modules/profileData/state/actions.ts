export const ProfileDataTypes = Object.freeze({
  REQUEST_CHANGE_PROFILEDATA_SAGA: 'REQUEST_CHANGE_PROFILEDATA_SAGA',
  CHANGE_PROFILEDATA_SUCCESS: 'CHANGE_PROFILEDATA_SUCCESS',
  CHANGE_PROFILEDATA_ERROR: 'CHANGE_PROFILEDATA_ERROR',
  REQUEST_CHANGE_PROFILE_NAME_SAGA: 'REQUEST_CHANGE_PROFILE_NAME_SAGA',
} as const);

/** What an account data change sends: the user's id always, then only what changed. */
export type ProfileDataUser = {
  userId: string;
  email?: string;
  username?: string;
  updateAccountModal?: 'confirmed' | 'closed';
};

/** `currentPassword` goes with a change of the e-mail, which is the login: the backend asks for it. */
export const requestChangeProfileData = (payload: { user: ProfileDataUser; originModule?: string; currentPassword?: string }) => ({
  type: ProfileDataTypes.REQUEST_CHANGE_PROFILEDATA_SAGA,
  payload,
});
export const changeProfileDataSuccess = () => ({ type: ProfileDataTypes.CHANGE_PROFILEDATA_SUCCESS });
export const changeProfileDataError = () => ({ type: ProfileDataTypes.CHANGE_PROFILEDATA_ERROR });
export const changeNameCurrentProfile = (payload: { profileName: string }) => ({
  type: ProfileDataTypes.REQUEST_CHANGE_PROFILE_NAME_SAGA,
  payload,
});
