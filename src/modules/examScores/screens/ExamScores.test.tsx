import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { examScoresError, examScoresSearchError, examScoresSuccess, ExamScoresTypes, reducer as examScoresReducer } from '../state';
import { ExamScoresScreen } from './ExamScores';
import { ExamScoresSearchScreen } from './ExamScoresSearch';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

describe('exam scores', () => {
  test('a failed load shows the load error with a retry, never "Não há notas disponíveis"', () => {
    const { store, dispatched } = renderOnStore(<ExamScoresScreen />, { examScores: examScoresReducer });
    // The dispatch runs inside act so that the screen has drawn the new state before it is read.
    act(() => {
      store.dispatch(examScoresError());
    });
    expectLoadErrorWithRetry(() => dispatched(ExamScoresTypes.REQUEST_EXAMSCORES_SAGA).length, 'Não há notas disponíveis');
  });

  test('an answer with no groups shows "Não há notas disponíveis", with no retry', () => {
    const { store } = renderOnStore(<ExamScoresScreen />, { examScores: examScoresReducer });
    act(() => {
      // Ends the load with failedLoad null, the state that separates an empty answer from a failed
      // one.
      store.dispatch(examScoresSuccess({ examScores: [], studentId: '10' }));
    });
    expect(screen.getByText('Não há notas disponíveis')).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });

  test('a failed search shows the load error, not "no results", and its retry searches the same text again', () => {
    const { store, dispatched } = renderOnStore(<ExamScoresSearchScreen />, { examScores: examScoresReducer });
    // The results list is mounted only for a non-empty text, so the error could not show without
    // typing first.
    fireEvent.changeText(screen.getByLabelText('Buscar disciplina'), 'Mat');
    act(() => {
      store.dispatch(examScoresSearchError());
    });
    // Only requests for "Mat" count, so a retry that lost the typed text would not pass.
    const searches = () => dispatched(ExamScoresTypes.REQUEST_EXAMSCORES_SEARCH_SAGA).filter((action) => action.payload.filter === 'Mat').length;
    expectLoadErrorWithRetry(searches, 'Ops! Não encontramos resultados relacionados a sua pesquisa. 😕');
  });
});
