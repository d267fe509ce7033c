/*
 * Renders the timeline screen on a store holding the notifications reducer and feeds it answers
 * and failures by dispatching the result actions directly. Whether a failure is shown depends on
 * the request it names: the first load, the shown day, or neither. The retry is checked by
 * counting the request actions that the screen dispatched.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { notificationsError, notificationsSuccess, NotificationsTypes, reducer as notificationsReducer } from '../state';
import { NotificationsScreen } from './Notifications';

// Jest lifts this call above the imports, so the factory loads its helper by itself rather than
// using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

const DAY = '2026-12-21';
const OTHER_DAY = '2026-12-18';

function renderTimeline() {
  return renderOnStore(<NotificationsScreen />, { notifications: notificationsReducer });
}

/** The first load names the days; the screen then asks for the first day's own page. */
function daysLoaded(store: ReturnType<typeof renderTimeline>['store']) {
  store.dispatch(
    notificationsSuccess({ notifications: [], notificationsDates: [DAY, OTHER_DAY], timelineMeta: { currentPage: 1 }, activeDay: DAY, request: { selectedCategories: [] }, studentId: '10' }),
  );
}

describe('notification timeline', () => {
  test('a failed first load shows the load error, not "Não há notificações ainda", and its retry asks for the days again', () => {
    const { store, dispatched } = renderTimeline();
    act(() => {
      store.dispatch(notificationsError({ request: { selectedCategories: [] } }));
    });
    expectLoadErrorWithRetry(() => dispatched(NotificationsTypes.REQUEST_NOTIFICATIONS_SAGA).length, 'Não há notificações ainda');
  });

  test("a failed day shows the load error under the day strip, and its retry asks for that day again", () => {
    const { store, dispatched } = renderTimeline();
    act(() => {
      daysLoaded(store);
    });
    act(() => {
      // The request carries the date of the active day, which makes this the failure of the shown
      // page and not of the first load.
      store.dispatch(notificationsError({ request: { date: DAY, selectedCategories: [] } }));
    });
    expectLoadErrorWithRetry(() => dispatched(NotificationsTypes.REQUEST_NOTIFICATIONS_BY_DAY_SAGA).filter((action) => action.payload.date === DAY).length);
  });

  test('the failure of a day no longer shown, or of the categories, leaves the shown day as it is', () => {
    const { store } = renderTimeline();
    act(() => {
      daysLoaded(store);
    });
    act(() => {
      // Neither failure concerns what is shown: the first names the 18th while the 21st is active,
      // the second names no request.
      store.dispatch(notificationsError({ request: { date: OTHER_DAY, selectedCategories: [] } }));
      store.dispatch(notificationsError());
    });
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
