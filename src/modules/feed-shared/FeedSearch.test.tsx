/*
 * Tests FeedSearch over a small store whose only feature reducer is a fake one, with answers
 * dispatched by hand. renderSearch mounts the component and returns helpers to type, reach the
 * list end and reply, along with the log of searches sent. A test can thus hold a search open as
 * long as it likes and check what is drawn and asked for meanwhile.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, SectionList, Text } from 'react-native';
import { Provider } from 'react-redux';
import { reducer as toastReducer } from '@/modules/toast/state';
import { FeedSearch, type FeedSearchQuery, type MonthSection } from './FeedSearch';

/**
 * The mock prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read only when the hook is called, by which time mockNavigation has been assigned.
  useNavigation: () => mockNavigation,
}));

type Item = { id: number; title: string; month: number };
type Found = { results: readonly Item[]; nextPage: number | undefined; isLoading: boolean };
type State = { found: Found };

const search = (query: FeedSearchQuery) => ({ type: 'search', payload: query });
const answer = (results: Item[], nextPage?: number) => ({ type: 'answer', payload: { results, nextPage } });

/**
 * Keeps the old results while a search runs, so hiding them after a keystroke is left to the
 * component under test. An answer replaces the whole list, so a reply for page 2 must hold the
 * items of page 1 too.
 */
function found(state: Found = { results: [], nextPage: undefined, isLoading: false }, action: UnknownAction): Found {
  if (action.type === 'search') return { ...state, isLoading: true };
  if (action.type === 'answer') return { ...(action.payload as Omit<Found, 'isLoading'>), isLoading: false };
  return state;
}

/**
 * Groups by month in order of first appearance: months 2, 2, 11 give two sections, the first with
 * two items.
 */
const byMonth = (items: readonly Item[]): MonthSection<Item>[] =>
  [...new Set(items.map((item) => item.month))].map((month) => ({ month, data: items.filter((item) => item.month === month) }));

function renderSearch(options: { sections?: boolean } = {}) {
  const searches: FeedSearchQuery[] = [];
  const recordSearches: Middleware = () => (next) => (action) => {
    // Records every search that reaches the store, whatever the reducer then does with it.
    if ((action as UnknownAction).type === 'search') searches.push((action as { payload: FeedSearchQuery }).payload);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ found, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordSearches),
  });
  render(
    <Provider store={store}>
      <FeedSearch
        namespace="events_search"
        alsoNamespaces={['date']}
        selectResults={(state: State) => state.found.results}
        selectNextPage={(state: State) => state.found.nextPage}
        selectLoading={(state: State) => state.found.isLoading}
        search={search}
        skeleton={<Text>carregando</Text>}
        listStyle={{}}
        sections={options.sections ? byMonth : undefined}
        renderCard={(item, text) => <Text>{`${item.title} [${text}]`}</Text>}
      />
    </Provider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Busque por título'), text);
  // Fires the list's own event, since no real scrolling happens here. The grouped form draws a
  // SectionList, the plain one a FlatList.
  const reachEnd = () => fireEvent(options.sections ? screen.UNSAFE_getByType(SectionList) : screen.UNSAFE_getByType(FlatList), 'onEndReached');
  // void drops the dispatched action, so that act gets a callback that returns nothing.
  const reply = (results: Item[], nextPage?: number) => act(() => void store.dispatch(answer(results, nextPage)));
  return { searches, type, reachEnd, reply };
}

/**
 * Months count from 0, so 2 is March and 11 is December.
 */
const FEIRA = { id: 1, title: 'Feira', month: 2 };
const FESTA = { id: 2, title: 'Festa', month: 2 };
const FORMATURA = { id: 3, title: 'Formatura', month: 11 };

// mockNavigation is shared by all tests, so its call counts must start from zero in each.
beforeEach(() => jest.clearAllMocks());

test("a keystroke hides the previous text's results behind the skeleton until its own answer comes", () => {
  const { searches, type, reply } = renderSearch();
  type('fe');
  expect(screen.getByText('carregando')).toBeTruthy();
  reply([FEIRA, FESTA], 2);
  expect(screen.getByText('Feira [fe]')).toBeTruthy();

  // The store still holds both results for "fe" here. Neither may show, not even highlighted with
  // the new text, which the two checks below cover.
  type('fes');
  expect(screen.queryByText('Feira [fe]')).toBeNull();
  expect(screen.queryByText('Feira [fes]')).toBeNull();
  expect(screen.getByText('carregando')).toBeTruthy();
  reply([FESTA]);
  expect(screen.getByText('Festa [fes]')).toBeTruthy();
  expect(searches).toEqual([
    { page: 1, filter: 'fe' },
    { page: 1, filter: 'fes' },
  ]);

  type('zzz');
  // A new empty array is still a new reference, which is how the component knows that an answer
  // came.
  reply([]);
  expect(screen.getByText('Ops! Não encontramos nenhum evento para essa busca. 😕')).toBeTruthy();
  // an emptied field shows no list at all
  type('');
  expect(screen.queryByText('Ops! Não encontramos nenhum evento para essa busca. 😕')).toBeNull();
});

test('the list end asks the next page of the typed text once, never while a page runs nor after the last', () => {
  const { searches, type, reachEnd, reply } = renderSearch();
  type('fe');
  reply([FEIRA], 2);
  // The first call asks for page 2 and turns loading on, so the second must be ignored. The reply
  // then carries no next page, so the third call has nothing to ask for. Three calls give one
  // request.
  reachEnd();
  reachEnd();
  reply([FEIRA, FESTA]);
  reachEnd();
  expect(searches).toEqual([
    { page: 1, filter: 'fe' },
    { page: 2, filter: 'fe' },
  ]);
  // Checked before the press, so the single call counted afterwards can come only from the back
  // button.
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('grouped results show under the name of their month', () => {
  const { type, reachEnd, searches, reply } = renderSearch({ sections: true });
  type('f');
  reply([FEIRA, FESTA, FORMATURA], 2);
  expect(screen.getByText('Março')).toBeTruthy();
  expect(screen.getByText('Dezembro')).toBeTruthy();
  expect(screen.getByText('Festa [f]')).toBeTruthy();
  // Paging must work the same in the grouped list, with the typed text sent along again.
  reachEnd();
  expect(searches.at(-1)).toEqual({ page: 2, filter: 'f' });
});
