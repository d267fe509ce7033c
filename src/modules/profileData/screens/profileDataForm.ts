import { yupResolver } from '@hookform/resolvers/yup';
import type * as Yup from 'yup';
import { deferredResolver, type YupLibrary } from '@/utils/deferredResolver';
import { ACCOUNT_DATA_UPDATE, UpdateAccountModalAnswers } from '../constants';
import type { ProfileDataUser } from '../state';

export interface ProfileDataValues {
  email: string;
  username: string;
}

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Letters a to z and A to Z, digits, ".", "_" and "-". */
const USERNAME_CHARACTERS = /^[a-zA-Z0-9._-]*$/;
const USERNAME_MIN_LENGTH = 5;

/** Messages are keys of the screen's namespace. */
export const profileDataSchema = (yup: YupLibrary): Yup.ObjectSchema<ProfileDataValues> =>
  yup.object({
    email: yup.string().required('data_required_error').matches(EMAIL_FORMAT, 'validate_email_error'),
    username: yup
      .string()
      .required('data_required_error')
      .min(USERNAME_MIN_LENGTH, 'username_size_error')
      .matches(USERNAME_CHARACTERS, 'validate_user_name_error'),
  });

export const profileDataResolver = deferredResolver<ProfileDataValues>((yup) => yupResolver(profileDataSchema(yup)));

/**
 * What the save sends: the prompt's answer when the screen answers it, each field that differs
 * from the user record, and the user's id. Only the id means there is nothing to send.
 */
export function changedUser(
  values: ProfileDataValues,
  current: { id: string; email?: string; username?: string },
  originModule?: string,
): ProfileDataUser | null {
  const user: ProfileDataUser = { userId: current.id };
  if (originModule === ACCOUNT_DATA_UPDATE) user.updateAccountModal = UpdateAccountModalAnswers.CONFIRMED;
  if (values.email !== (current.email ?? '')) user.email = values.email;
  if (values.username !== (current.username ?? '')) user.username = values.username;
  return Object.keys(user).length > 1 ? user : null;
}
