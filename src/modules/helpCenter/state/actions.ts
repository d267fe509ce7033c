/*
 * Defines the action types and creators shared by the screens, the saga and the reducer: only
 * success carries a payload, and an error gives no reason.
 */
import type { HelpCenterItem } from '../records';

export const HelpCenterTypes = Object.freeze({
  REQUEST_HELP_CENTER_SAGA: 'REQUEST_HELP_CENTER_SAGA',
  HELP_CENTER_SUCCESS: 'HELP_CENTER_SUCCESS',
  HELP_CENTER_ERROR: 'HELP_CENTER_ERROR',
} as const);

export const requestHelpCenter = () => ({ type: HelpCenterTypes.REQUEST_HELP_CENTER_SAGA });
export const helpCenterSuccess = (payload: { data: HelpCenterItem[] }) => ({ type: HelpCenterTypes.HELP_CENTER_SUCCESS, payload });
export const helpCenterError = () => ({ type: HelpCenterTypes.HELP_CENTER_ERROR });
