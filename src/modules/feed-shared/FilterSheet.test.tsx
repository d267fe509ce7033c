/*
 * Draws two filter sheets, each on a store with just its own slice, and plays the outcome of the
 * tag load by dispatching the failure or success action directly. The tests then look for the
 * failure line at the foot, the retry's request and the tags themselves.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivitiesFilterModal } from '@/modules/activities/components/ActivitiesFilterModal';
import { HandoutsFilterScreen } from '@/modules/handouts/screens/HandoutsFilter';
import { handoutsCategorySuccess, handoutsError, HandoutsTypes, reducer as handoutsReducer, type HandoutCategoryPreference } from '@/modules/handouts/state';
import { HeadersTypes, isActivitiesSubjectsError, isActivitiesSubjectsSuccess, reducer as headersReducer, type SubjectRecord } from '@/modules/headers/state';
import { renderOnStore } from '@/testing/screenStore';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Gives new functions on every call, which is enough here because no test asserts on navigation.
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

/**
 * Also used to assert absence, where a text that no longer matched the screen would pass
 * unnoticed; the test that expects it to be shown guards against that.
 */
const FOOT = 'Não conseguimos carregar o restante da lista.';

const finance: HandoutCategoryPreference = {
  id: '62',
  type: 'handoutCategoryPreference',
  attributes: { name: 'Financeiro', description: '', handoutCategoryId: 2, receivePush: true },
};
/**
 * Reaches only the `headers` slice. The sheet is drawn with an empty `subjects` prop, so this name
 * is not looked for and its row has `tag: null`.
 */
const history: SubjectRecord = { id: '7', type: 'discipline', attributes: { name: 'História' } };

/** The two feed filters whose tags load apart from their list. */
const FILTERS = [
  {
    name: 'handouts filter',
    // The category picker is opened as part of drawing, so both sheets are ready for their tags
    // when a test takes over.
    draw: () => {
      const drawn = renderOnStore(<HandoutsFilterScreen />, { handouts: handoutsReducer });
      fireEvent.press(screen.getByLabelText('Selecionar categoria'));
      return drawn;
    },
    failed: handoutsError(undefined, 'categories') as UnknownAction,
    loaded: handoutsCategorySuccess({ categories: [finance] }) as UnknownAction,
    tag: 'FINANCEIRO',
    request: HandoutsTypes.REQUEST_HANDOUTS_CATEGORIES_SAGA,
  },
  {
    name: 'activities filter',
    // the list screen hands the sheet the subjects it holds
    draw: () => renderOnStore(<ActivitiesFilterModal isVisible onClose={jest.fn()} subjects={[]} />, { headers: headersReducer }),
    failed: isActivitiesSubjectsError() as UnknownAction,
    loaded: isActivitiesSubjectsSuccess({ subjects: [history] }) as UnknownAction,
    tag: null,
    request: HeadersTypes.REQUEST_ACTIVITIES_SUBJECTS,
  },
];

describe.each(FILTERS)('the $name', (filter) => {
  test('whose tags failed to load says so under the tags it holds, and its retry asks for them again', () => {
    const { store, dispatched } = filter.draw();
    act(() => {
      store.dispatch(filter.failed);
    });

    expect(screen.getByText(FOOT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(dispatched(filter.request)).toHaveLength(1);
  });

  test('whose tags loaded shows them and no failure', () => {
    const { store } = filter.draw();
    act(() => {
      // The failure goes first so that the success has a mark to clear; a success alone would show
      // no failure line in any case.
      store.dispatch(filter.failed);
      store.dispatch(filter.loaded);
    });

    expect(screen.queryByText(FOOT)).toBeNull();
    if (filter.tag) expect(screen.getByLabelText(filter.tag)).toBeTruthy();
  });
});

// Relies on the handouts row being first in `FILTERS`. No category was loaded, so the entry found
// here cannot have come from the backend's list.
test('the handouts filter keeps its entry for handouts without a category beside the failure', () => {
  const { store } = FILTERS[0]!.draw();
  act(() => {
    store.dispatch(FILTERS[0]!.failed);
  });
  expect(screen.getByLabelText('SEM CATEGORIA')).toBeTruthy();
  expect(screen.getByText(FOOT)).toBeTruthy();
});
