import { createSelector } from 'reselect';
import type { ApiRecord } from '@/services/api/types';
import { INITIAL_STATE, type FoodMenuState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithFoodMenu = { foodMenu?: FoodMenuState };

const EMPTY_LIST: readonly ApiRecord[] = Object.freeze([]);

const getFoodMenuState = (state: WithFoodMenu) => state.foodMenu ?? INITIAL_STATE;

export const getFoodMenuLoadingState = createSelector([getFoodMenuState], (foodMenu) => foodMenu.isLoading);
export const getFoodMenus = createSelector([getFoodMenuState], (foodMenu) => foodMenu.foodMenus ?? EMPTY_LIST);
export const getFoodMenuLoadError = createSelector([getFoodMenuState], (foodMenu) => foodMenu.loadFailed);
