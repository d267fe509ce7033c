import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api/types';
import { FoodMenuTypes, type foodMenuSuccess } from './actions';

export interface FoodMenuState {
  foodMenus: ApiRecord[] | null;
  isLoading: boolean;
  /** the last menu asked for could not be loaded, until it is asked for again */
  loadFailed: boolean;
}

export const INITIAL_STATE: FoodMenuState = Object.freeze({ foodMenus: null, isLoading: false, loadFailed: false }) as FoodMenuState;

export function reducer(state: FoodMenuState = INITIAL_STATE, action: UnknownAction): FoodMenuState {
  switch (action.type) {
    case FoodMenuTypes.REQUEST_FOOD_MENU_SAGA:
      // the week of the student asked for: another student's menu never stays on screen
      return { ...state, isLoading: true, loadFailed: false, foodMenus: null };
    case FoodMenuTypes.FOOD_MENU_SUCCESS:
      return { ...state, isLoading: false, loadFailed: false, ...(action as ReturnType<typeof foodMenuSuccess>).payload };
    case FoodMenuTypes.FOOD_MENU_ERROR:
      return { ...state, isLoading: false, loadFailed: true };
    default:
      return state;
  }
}
