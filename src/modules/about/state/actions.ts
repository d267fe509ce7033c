/*
 * Defines the action types and creators through which the screen, the saga and the reducer talk: a
 * request starts the saga, which answers with started and then success or error.
 */
import type { ApiRecord } from '@/services/api/types';

export const AboutTypes = Object.freeze({
  REQUEST_ABOUT_SAGA: 'REQUEST_ABOUT_SAGA',
  ABOUT_STARTED: 'ABOUT_STARTED',
  ABOUT_SUCCESS: 'ABOUT_SUCCESS',
  ABOUT_ERROR: 'ABOUT_ERROR',
} as const);

export const requestAbout = () => ({ type: AboutTypes.REQUEST_ABOUT_SAGA });
/** The request is for `studentId`'s school: another school's page must not show meanwhile. */
export const aboutStarted = (payload: { studentId: string }) => ({ type: AboutTypes.ABOUT_STARTED, payload });
/**
 * Carries `studentId` along with the data so that the reducer can check whose page this is before
 * storing it.
 */
export const aboutSuccess = (payload: { data: ApiRecord | null; attachments: ApiRecord[]; studentId: string }) => ({
  type: AboutTypes.ABOUT_SUCCESS,
  payload,
});
export const aboutError = () => ({ type: AboutTypes.ABOUT_ERROR });
