/*
 * Names the actions of the terms of use and builds them: one trio of request, success and error
 * for loading the text, another for accepting it. A request starts its saga and also reaches the
 * reducer, which turns the loading flag on; the saga then reports back with the success or error
 * of the same trio.
 */
import type { ApiError, ApiRecord } from '@/services/api';

export const TermsOfUseTypes = Object.freeze({
  REQUEST_TERMS_OF_USE_SAGA: 'REQUEST_TERMS_OF_USE_SAGA',
  TERMS_OF_USE_SUCCESS: 'TERMS_OF_USE_SUCCESS',
  TERMS_OF_USE_ERROR: 'TERMS_OF_USE_ERROR',
  REQUEST_ACCEPT_TERMS_OF_USE_SAGA: 'REQUEST_ACCEPT_TERMS_OF_USE_SAGA',
  ACCEPT_TERMS_OF_USE_SUCCESS: 'ACCEPT_TERMS_OF_USE_SUCCESS',
  ACCEPT_TERMS_OF_USE_ERROR: 'ACCEPT_TERMS_OF_USE_ERROR',
} as const);

export const requestTermsOfUse = () => ({ type: TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA });
export const termsOfUseSuccess = (payload: { data: ApiRecord | null }) => ({ type: TermsOfUseTypes.TERMS_OF_USE_SUCCESS, payload });
/**
 * The payload type comes down to unknown, so a saga can pass on whatever it caught.
 */
export const termsOfUseError = (payload: ApiError | unknown) => ({ type: TermsOfUseTypes.TERMS_OF_USE_ERROR, payload });
export const requestAcceptTermsOfUse = () => ({ type: TermsOfUseTypes.REQUEST_ACCEPT_TERMS_OF_USE_SAGA });
/** Carries whether the signed-in user has accepted the current terms. */
export const acceptTermsOfUseSuccess = (payload: boolean) => ({ type: TermsOfUseTypes.ACCEPT_TERMS_OF_USE_SUCCESS, payload });
export const acceptTermsOfUseError = (payload: ApiError | unknown) => ({
  type: TermsOfUseTypes.ACCEPT_TERMS_OF_USE_ERROR,
  payload,
});
