/*
 * Names and builds the actions of one round trip: the request carries the module to the saga,
 * which answers with the page's address or a bare error.
 */
import type { QuickAccessItem } from '@/modules/dashboard/dashboardRules';

export const DynamicModulesTypes = Object.freeze({
  REQUEST_URL_SAGA: 'REQUEST_URL_SAGA',
  URL_SUCCESS: 'URL_SUCCESS',
  URL_ERROR: 'URL_ERROR',
} as const);

export const requestUrl = (payload: { dynamicModule: QuickAccessItem }) => ({ type: DynamicModulesTypes.REQUEST_URL_SAGA, payload });
export const urlSuccess = (payload: string) => ({ type: DynamicModulesTypes.URL_SUCCESS, payload });
export const urlError = () => ({ type: DynamicModulesTypes.URL_ERROR });
