/*
 * Runs the same cases against the completed and the pending list, since both must tell a failed
 * load, a load on its way and an empty answer apart. Each screen is rendered on a store with the
 * activities and headers reducers, and the tests dispatch the outcomes themselves, then look at
 * the screen and at the recorded requests. A last group covers selecting several pending
 * activities and marking them as done together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { reducer as headersReducer } from '@/modules/headers/state';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import type { ActivityRecord } from '@/utils/responseBuilders';
import {
  activitiesError,
  activitiesSuccess,
  ActivitiesTypes,
  changeStatusActivitiesSuccess,
  pendingActivitiesSuccess,
  reducer as activitiesReducer,
} from '../state';
import { ActivitiesScreen } from './Activities';
import { ActivitiesPendingScreen } from './ActivitiesPending';

// Jest lifts this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

/**
 * Holds just the fields these tests need, hence the cast. The title is built from the id, so '71'
 * is found on screen as Atividade 71.
 */
const activity = (id: string): ActivityRecord =>
  ({ id, title: `Atividade ${id}`, category: '', confirm: true, image: null, date: '2026-12-14T08:00:00-03:00', attachments: { data: [] } }) as unknown as ActivityRecord;

/**
 * One entry per list: the value of failedLoad that means this list, the request it sends, its
 * empty wording, and a builder for its success action.
 */
const LISTS = [
  {
    name: 'the completed activities',
    Screen: ActivitiesScreen,
    load: 'done' as const,
    request: ActivitiesTypes.REQUEST_ACTIVITIES_SAGA,
    empty: 'Opa, ainda não tem atividades concluídas',
    // The two lists name their payload fields differently; the builder hides that from the shared
    // tests.
    page: (items: ActivityRecord[], meta: object) => activitiesSuccess({ activities: items, activitiesMeta: meta as never }),
  },
  {
    name: 'the pending activities',
    Screen: ActivitiesPendingScreen,
    load: 'pending' as const,
    request: ActivitiesTypes.REQUEST_PENDING_ACTIVITIES_SAGA,
    empty: 'Missão cumprida!',
    page: (items: ActivityRecord[], meta: object) => pendingActivitiesSuccess({ pendingActivities: items, pendingActivitiesMeta: meta as never }),
  },
];

describe.each(LISTS)('$name', ({ Screen, load, request, empty, page }) => {
  const renderList = () => renderOnStore(<Screen />, { activities: activitiesReducer, headers: headersReducer });

  test('a failed first page shows the load error with a retry of page 1, never the empty wording', () => {
    const { store, dispatched } = renderList();
    act(() => {
      store.dispatch(activitiesError({ failedLoad: load }));
    });
    // The count is passed as a function so that it is read when the helper calls it. Filtering on
    // page 1 keeps requests for other pages out of it.
    expectLoadErrorWithRetry(() => dispatched(request).filter((action) => action.payload.page === 1).length, empty);
  });

  test('a failed next page keeps the activities shown and its foot asks for that page again', () => {
    const { store, dispatched } = renderList();
    act(() => {
      // A first page with a next one has to be in place, so that the failure that follows belongs
      // to page 2.
      store.dispatch(page([activity('71')], { currentPage: 1, nextPage: 2 }));
      store.dispatch(activitiesError({ failedLoad: load }));
    });
    expect(screen.getAllByText('Atividade 71').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // The last request is the one the press caused; earlier ones do not count. Page 1 here would
    // mean the retry started the list over.
    expect(dispatched(request).at(-1)?.payload.page).toBe(2);
  });

  test('a refused write, or the other list failing, leaves an empty answer empty', () => {
    const { store } = renderList();
    act(() => {
      store.dispatch(page([], { currentPage: 1 }));
      // An error without failedLoad stands for a refused write. The next line names the other
      // list: for done it sends pending, and the reverse. Neither may turn this list's empty
      // answer into a load error.
      store.dispatch(activitiesError());
      store.dispatch(activitiesError({ failedLoad: load === 'done' ? 'pending' : 'done' }));
    });
    expect(screen.getByText(empty)).toBeTruthy();
  });

  test('the other list failing while this one is still on its way leaves it loading, not its empty wording', () => {
    const { store } = renderList();
    act(() => {
      // Dispatched by hand to put this list in its loading state; the other list's error must not
      // end that state.
      store.dispatch({ type: request, payload: { page: 1 } });
      store.dispatch(activitiesError({ failedLoad: load === 'done' ? 'pending' : 'done' }));
    });
    expect(screen.queryByText(empty)).toBeNull();
  });

  // cards differ in height (the comment block, optional lines, the sending caption): one fixed step misplaces them
  test('cards of different heights are placed where they are drawn: the list measures its rows', () => {
    const { store } = renderList();
    act(() => {
      store.dispatch(page([activity('71'), activity('72')], { currentPage: 1, nextPage: 2 }));
    });
    // Read from the FlatList element itself, because this prop leaves nothing visible to query.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });
});

describe('the pending activities marked as done together', () => {
  // Each row gives a title, the outcome as a function called once the request is out, and whether
  // the picks should survive it.
  test.each([
    ['refused: the picks stay for another try', () => activitiesError(), true],
    ['taken: the selection ends', () => changeStatusActivitiesSuccess({ changeStatusSuccess: { data: [] } }), false],
  ])('%s', (_case, outcome, stillPicked) => {
    const { store, dispatched } = renderOnStore(<ActivitiesPendingScreen />, { activities: activitiesReducer, headers: headersReducer });
    act(() => {
      store.dispatch(pendingActivitiesSuccess({ pendingActivities: [activity('71'), activity('72')], pendingActivitiesMeta: { currentPage: 1 } as never }));
    });
    // The long press enters selection mode and picks the first card; only then does a plain press
    // on the second pick it instead of opening its details.
    fireEvent(screen.getAllByLabelText('Atividade 71')[0]!, 'longPress');
    fireEvent.press(screen.getAllByLabelText('Atividade 72')[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Concluir 2 atividades' }));
    // One request carries both ids in the order they were picked, not one request per activity.
    expect(dispatched(ActivitiesTypes.CHANGE_STATUS_ACTIVITIES_SAGA).map((action) => action.payload.activitiesIds)).toEqual([['71', '72']]);

    act(() => {
      store.dispatch(outcome());
    });
    // The button's name includes the count, so finding it again proves that both picks are still
    // there, not merely that selection mode is on.
    expect(screen.queryByRole('button', { name: 'Concluir 2 atividades' }) !== null).toBe(stillPicked);
  });
});
