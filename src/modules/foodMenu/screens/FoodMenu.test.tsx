/*
 * Renders the food menu screen on a store with its real reducer and puts the outcome of a load
 * into it by hand. The two cases keep a failed load apart from an answer without menus, which both
 * leave the list empty.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { foodMenuError, foodMenuSuccess, FoodMenuTypes, reducer as foodMenuReducer } from '../state';
import { FoodMenuScreen } from './FoodMenu';

// Jest lifts this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

const EMPTY = 'Nenhum cardápio ativo';

describe('food menu', () => {
  test('a failed load shows the load error with a retry, never "Nenhum cardápio ativo"', () => {
    const { store, dispatched } = renderOnStore(<FoodMenuScreen />, { foodMenu: foodMenuReducer });
    act(() => {
      store.dispatch(foodMenuError());
    });
    // The count is passed as a function, so it can be read again after the retry is pressed.
    expectLoadErrorWithRetry(() => dispatched(FoodMenuTypes.REQUEST_FOOD_MENU_SAGA).length, EMPTY);
  });

  test('an answer with no menu shows "Nenhum cardápio ativo", with no retry', () => {
    const { store } = renderOnStore(<FoodMenuScreen />, { foodMenu: foodMenuReducer });
    act(() => {
      store.dispatch(foodMenuSuccess({ foodMenus: [] }));
    });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
