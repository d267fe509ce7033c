import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { classroomTimesError, classroomTimesSuccess, CalendarTypes, reducer } from '../state';
import { CalendarScreen } from './Calendar';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

describe('calendar', () => {
  test('a failed load shows the load error with a retry, never "Não há compromissos disponíveis"', () => {
    const { store, dispatched } = renderOnStore(<CalendarScreen />, { calendar: reducer });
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
