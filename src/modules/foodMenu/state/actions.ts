/*
 * Names the food menu's three actions and builds them: the request and the error carry no payload,
 * while the success brings the loaded records.
 */
import type { ApiRecord } from '@/services/api/types';

export const FoodMenuTypes = Object.freeze({
  REQUEST_FOOD_MENU_SAGA: 'REQUEST_FOOD_MENU_SAGA',
  FOOD_MENU_SUCCESS: 'FOOD_MENU_SUCCESS',
  FOOD_MENU_ERROR: 'FOOD_MENU_ERROR',
} as const);

export const requestFoodMenu = () => ({ type: FoodMenuTypes.REQUEST_FOOD_MENU_SAGA });
export const foodMenuSuccess = (payload: { foodMenus: ApiRecord[] }) => ({ type: FoodMenuTypes.FOOD_MENU_SUCCESS, payload });
export const foodMenuError = () => ({ type: FoodMenuTypes.FOOD_MENU_ERROR });
