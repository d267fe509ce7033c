/*
 * Holds fixed values for the API code: HTTP statuses, error code strings, Places statuses and one
 * key taken from the settings. The objects are flat and frozen, so nothing can change them at run
 * time, and the settings are read once, as the module loads.
 */
import { Settings } from '@/constants/config';

/**
 * `NO_CONNECTION` is compared with the rejected value itself, not with a `status` field.
 * `SERVER_ERROR` also serves `answerLost` as a lower bound, so 500, 502 and 503 count alike there.
 */
export const ApiStatus = Object.freeze({
  NO_CONNECTION: 0,
  OK: 200,
  CREATED: 201,
  ACCEPTED: 202,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  UNPROCESSABLE: 422,
  PRECONDITION_REQUIRED: 428,
  SERVER_ERROR: 500,
  BAD_GATEWAY: 502,
  SERVICE_UNAVALIABLE: 503,
} as const);

/**
 * Leaves out 0, so a call that got no response does not match here.
 */
export const HttpStatusCodeWithError: readonly number[] = Object.freeze([401, 403, 422, 428, 500, 503, 502, 404]);

export const ErrorCodes = Object.freeze({
  INVALID_CONFIRMATION: 'invalid_confirmation',
  PROGRESSED_CHILD_NOT_FOUND: 'progressed_child_not_found',
  PASSPORT_ERROR: 'passport_error',
  PASSPORT_SUCCESS: 'password_success',
  SURVEY_FORM_ERROR: 'survey_form_error',
  INVALID_LOGIN: 'invalid_login',
  INVALID_LOGIN_SSO: 'invalid_login_sso',
  LOGIN_ERROR: 'login_error',
  CHILD_NOT_FOUND: 'child_not_found',
  EMPTY_PARAMS: 'empty_params',
  PASSWORD_SIZE_ERROR: 'password_size_error',
  DIFFERENT_PASSWORD_ERROR: 'different_password_error',
  LOGIN_DOESNT_EXISTS: 'login_doesnt_exists',
  INVALID_EMAIL: 'invalid_email',
  MISSING_PARAMS: 'missing_params',
  ERROR_SAVE: 'error_save',
  ERROR_LINKED_EMAIL_SCHOOL: 'error_linked_email_any_school',
  ERROR_API_LINKED_EMAIL_SCHOOL: 'error_api_linked_email_any_school',
  WITHOUT_ACTIVE_SCHOOL: 'without_active_schools',
} as const);

export const PlacesApiStatus = Object.freeze({
  OK: 'OK',
  ZERO_RESULTS: 'ZERO_RESULTS',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
  REQUEST_DENIED: 'REQUEST_DENIED',
  INVALID_REQUEST: 'INVALID_REQUEST',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const);

/** The partner integration's key (a build setting). */
export const Stilbo = Object.freeze({ xApiKey: Settings.STILBO_API_KEY });
