/*
 * Checks that the timetable and search screens tell a failed load from an empty answer. Each test
 * mounts a screen on a store with the real calendar reducer, then dispatches the outcome by hand
 * and looks at what the empty list shows. The mount or the typing comes first, because a request
 * clears its own failure flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { classroomTimesError, classroomTimesSuccess, CalendarTypes, reducer } from '../state';
import { CalendarScreen } from './Calendar';
import { CalendarSearchScreen } from './CalendarSearch';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

describe('calendar', () => {
  test('a failed load shows the load error with a retry, never "Não há compromissos disponíveis"', () => {
    const { store, dispatched } = renderOnStore(<CalendarScreen />, { calendar: reducer });
    // Mounting has already asked for the timetable, which set the loading flag. This error ends
    // the loading, so the empty slot moves from the skeleton to the load error.
    act(() => {
      store.dispatch(classroomTimesError({ timetable: true }));
    });
    expectLoadErrorWithRetry(() => dispatched(CalendarTypes.REQUEST_CLASSROOM_TIMES_SAGA).length, 'Não há compromissos disponíveis');
  });

  test('an answer with nothing in it shows "Não há compromissos disponíveis", with no retry', () => {
    const { store } = renderOnStore(<CalendarScreen />, { calendar: reducer });
    act(() => {
      store.dispatch(classroomTimesSuccess({ classroomTimes: [], studentId: '10' }));
    });
    expect(screen.getByText('Não há compromissos disponíveis')).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});

describe('calendar search', () => {
  test('a failed search shows the load error with a retry of the same text, not that nothing was found', () => {
    const { store, dispatched } = renderOnStore(<CalendarSearchScreen />, { calendar: reducer });
    // The search screen draws no list until some text is typed, so without this neither message
    // could appear.
    fireEvent.changeText(screen.getByLabelText('O que você procura?'), 'Mat');
    act(() => {
      store.dispatch(classroomTimesError({ search: true }));
    });
    // Counts just the requests that carry 'Mat', so a retry that sent another text would not be
    // counted.
    const searches = () => dispatched(CalendarTypes.REQUEST_CLASSROOM_TIMES_SEARCH_SAGA).filter((action) => action.payload.filter === 'Mat').length;
    expectLoadErrorWithRetry(searches, 'Ops! Não encontramos resultados relacionados a sua pesquisa. 😕');
  });

  test("the timetable's failure says nothing of the search", () => {
    const { store } = renderOnStore(<CalendarSearchScreen />, { calendar: reducer });
    fireEvent.changeText(screen.getByLabelText('O que você procura?'), 'Mat');
    // The answered search leaves searchLoadFailed false, and the timetable's error then raises its
    // own flag alone. The search must still say that nothing was found.
    act(() => {
      store.dispatch({ type: CalendarTypes.CLASSROOM_TIMES_SEARCH_SUCESS, payload: { classroomTimesSearch: [] } });
      store.dispatch(classroomTimesError({ timetable: true }));
    });
    expect(screen.getByText('Ops! Não encontramos resultados relacionados a sua pesquisa. 😕')).toBeTruthy();
  });
});
