import { createSelector } from 'reselect';
import type { ApiRecord } from '@/services/api/types';
import type { FoodMenuState } from './reducer';

type WithFoodMenu = { foodMenu: FoodMenuState };

const EMPTY_LIST: readonly ApiRecord[] = Object.freeze([]);

const getFoodMenuState = (state: WithFoodMenu) => state.foodMenu;

export const getFoodMenuLoadingState = createSelector([getFoodMenuState], (foodMenu) => foodMenu.isLoading);
export const getFoodMenus = createSelector([getFoodMenuState], (foodMenu) => foodMenu.foodMenus ?? EMPTY_LIST);
