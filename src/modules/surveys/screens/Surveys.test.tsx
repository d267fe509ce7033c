/*
 * Renders the surveys screen on a store that runs the real surveys reducer, then dispatches load
 * results by hand and checks what the user sees. The cases tell apart a failed first page, a
 * failed later page and a month that is really empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { reducer as surveysReducer, surveysError, surveysSuccess, SurveysTypes } from '../state';
import { SurveysScreen } from './Surveys';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

const EMPTY = 'Não há enquetes ainda';
const survey = (id: string) =>
  ({ id, title: `Enquete ${id}`, kind: 'poll', limitDate: '2026-12-31', dataSurvey: { id, type: 'surveyLog', attributes: { status: 'pending' } } }) as unknown as SurveyRecord;

describe('surveys of a month', () => {
  test('a failed first page shows the load error with a retry of page 1, never "Não há enquetes ainda"', () => {
    const { store, dispatched } = renderOnStore(<SurveysScreen />, { surveys: surveysReducer });
    act(() => {
      store.dispatch(surveysError({ failedLoad: 'surveys' }));
    });
    expectLoadErrorWithRetry(() => dispatched(SurveysTypes.REQUEST_SURVEYS_SAGA).filter((action) => action.payload.page === 1).length, EMPTY);
  });

  test('a failed next page keeps the surveys shown and its foot asks for that page again', () => {
    const { store, dispatched } = renderOnStore(<SurveysScreen />, { surveys: surveysReducer });
    act(() => {
      store.dispatch(surveysSuccess({ surveys: [survey('7')], surveysMeta: { currentPage: 1, nextPage: 2 }, surveysfilter: '', studentId: '10' }));
      // The error leaves surveys and surveysMeta as the success set them, so row 7 stays and
      // nextPage is still 2 for the retry.
      store.dispatch(surveysError({ failedLoad: 'surveys' }));
    });
    expect(screen.getAllByText('Enquete 7').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(dispatched(SurveysTypes.REQUEST_SURVEYS_SAGA).at(-1)?.payload.page).toBe(2);
  });

  test('an empty month, then a survey that failed to open, shows "Não há enquetes ainda"', () => {
    const { store } = renderOnStore(<SurveysScreen />, { surveys: surveysReducer });
    act(() => {
      store.dispatch(surveysSuccess({ surveys: [], surveysMeta: { currentPage: 1 }, surveysfilter: '', studentId: '10' }));
      // A failure of 'survey' sets surveyLoadFailed and leaves listLoadFailed false, so the empty
      // list still counts as loaded.
      store.dispatch(surveysError({ failedLoad: 'survey' }));
    });
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });
});
