/*
 * Holds the validation rules of both password forms and wraps them as resolvers for
 * react-hook-form. The schemas receive yup as an argument, and the import here is for types only;
 * deferredResolver supplies the library.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type * as Yup from 'yup';
import { deferredResolver, type YupLibrary } from '@/utils/deferredResolver';

/** Letters a to z, A to Z and digits only: blanks, accents and symbols are refused. */
export const PASSWORD_CHARACTERS = /^[a-zA-Z0-9]*$/;
export const PASSWORD_MIN_LENGTH = 8;
export const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface ChangePasswordValues {
  currentPassword: string;
  password: string;
  passwordConfirmation: string;
}

export interface ForgotPasswordValues {
  email: string;
}

/** Messages are translation keys of the screen's namespace. */
const newPassword = (yup: YupLibrary) =>
  yup
    .string()
    .required('password_required_error')
    .min(PASSWORD_MIN_LENGTH, 'password_size_error')
    .matches(PASSWORD_CHARACTERS, 'password_space_error');

/**
 * The current password is only required, so one that breaks today's length or character rules can
 * still be replaced. The confirmation must satisfy the new-password rules and also equal password.
 */
export const changePasswordSchema = (yup: YupLibrary): Yup.ObjectSchema<ChangePasswordValues> =>
  yup.object({
    currentPassword: yup.string().required('password_required_error'),
    password: newPassword(yup),
    passwordConfirmation: newPassword(yup).oneOf([yup.ref('password')], 'different_password_error'),
  });

export const forgotPasswordSchema = (yup: YupLibrary): Yup.ObjectSchema<ForgotPasswordValues> =>
  yup.object({
    email: yup.string().trim().required('required_value').matches(EMAIL_FORMAT, 'invalid_value'),
  });

export const changePasswordResolver = deferredResolver<ChangePasswordValues>((yup) => yupResolver(changePasswordSchema(yup)));
export const forgotPasswordResolver = deferredResolver<ForgotPasswordValues>((yup) => yupResolver(forgotPasswordSchema(yup)));
