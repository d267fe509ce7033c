/*
 * Mounts the diary screen on a store holding the real diary reducer and drives it by dispatching
 * results directly, to keep a failed load and an empty answer apart on screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { diaryError, diarySuccess, DiaryTypes, reducer } from '../state';
import { DiaryScreen } from './Diary';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

describe('diary', () => {
  test('a failed load shows the load error with a retry, never "Nenhum diário preenchido ainda"', () => {
    const { store, dispatched } = renderOnStore(<DiaryScreen />, { diary: reducer });
    act(() => {
      store.dispatch(diaryError());
    });
    // The count is passed as a function so that it can be read again after the retry is pressed.
    expectLoadErrorWithRetry(() => dispatched(DiaryTypes.REQUEST_DIARY_SAGA).length, 'Nenhum diário preenchido ainda');
  });

  test('an answer with nothing in it shows "Nenhum diário preenchido ainda", with no retry', () => {
    const { store } = renderOnStore(<DiaryScreen />, { diary: reducer });
    act(() => {
      store.dispatch(diarySuccess({ diaries: [], studentId: '10' }));
    });
    expect(screen.getByText('Nenhum diário preenchido ainda')).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
