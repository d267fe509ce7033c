/*
 * Exercises the handouts list screen and the category picker on real reducers. No saga runs here,
 * so a request is merely recorded by a middleware and gets no answer; each test plays the server
 * by dispatching the success or error action itself. Assertions then read the drawn screen, the
 * recorded requests, the navigation spies or the log of drawn cards.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import type { HandoutRecord } from '@/utils/responseBuilders';
import { HandoutsFilterModal } from '../components/HandoutsFilterModal';
import { handoutsCategorySuccess, handoutsError, handoutsSuccess, HandoutsTypes, reducer as handoutsReducer, updateHandoutsFilters, type HandoutCategoryPreference } from '../state';
import { HandoutsScreen } from './Handouts';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };

/** The handout of every card drawn, in order: a page appended must draw its own cards only. */
const mockDrawn: string[] = [];
// Swaps the card for a wrapper that logs the id and then draws the real one, so the tests still
// find the genuine labels and texts.
jest.mock('../components/HandoutCard', () => {
  const actual = jest.requireActual('../components/HandoutCard');
  return {
    ...actual,
    HandoutCard: (props: { handout: { id: string } }) => {
      // Runs each time the card renders, so an id appears once per draw and not once per handout.
      mockDrawn.push(String(props.handout.id));
      // Called as a plain function, so the real card's output belongs to the wrapper and no extra
      // component level appears in the tree.
      return actual.HandoutCard(props);
    },
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: {} }),
}));

/**
 * The record id and the category id differ on purpose of the formula: category(2, 'Financeiro')
 * has id '62' and handoutCategoryId 2, so mixing them up would show.
 */
const category = (handoutCategoryId: number, name: string): HandoutCategoryPreference => ({
  id: String(60 + handoutCategoryId),
  type: 'handoutCategoryPreference',
  attributes: { name, description: '', handoutCategoryId, receivePush: true },
});

/**
 * Defaults to a handout without a category; extra is spread last, so its fields win over the
 * defaults.
 */
const handout = (id: string, extra: Partial<HandoutRecord> = {}): HandoutRecord => ({
  id,
  title: `Comunicado ${id}`,
  category: '',
  confirm: false,
  image: null,
  date: '2026-12-14T08:00:00-03:00',
  attachments: { data: [] },
  ...extra,
});

/**
 * Replaced by a new array before each test. The middleware looks the variable up on each action,
 * so it writes to the current array.
 */
let dispatched: UnknownAction[] = [];
const record: Middleware = () => (next) => (action) => {
  // Logged before the action is passed on, so the log keeps the order of dispatch and includes
  // requests that no reducer handles.
  dispatched.push(action as UnknownAction);
  return next(action);
};

function listStore() {
  const store = configureStore({
    reducer: combineReducers({ handouts: handoutsReducer, session: sessionReducer, offLineMode: offLineModeReducer, toast: toastReducer }),
    // Added after the default middleware, so it sees the plain actions that reach the end of the
    // chain.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // The student must be in the session before the screen renders, because the page-1 request takes
  // its studentId, '10', from there.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  return store;
}

/**
 * The default is evaluated on each call, so every test without its own store gets a new one.
 * Passing a store lets a test prepare state that exists before the first render.
 */
function renderList(store = listStore()) {
  render(
    <Provider store={store}>
      <HandoutsScreen />
    </Provider>,
  );
  return store;
}

/**
 * A function and not a value, so each call reads the requests recorded up to that moment.
 */
const pageOneRequests = () =>
  dispatched.filter((action) => action.type === HandoutsTypes.REQUEST_HANDOUTS_SAGA).map((action) => action.payload as Record<string, unknown>);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks resets only jest mock functions, so the action log has to be emptied separately.
  dispatched = [];
});

describe('handouts list', () => {
  test('with one category and a sort the filter button shows 2, and an empty answer says so without a description', () => {
    const store = renderList();
    act(() => {
      // The count on the button comes from filterSize in the answer: the opening has reset the
      // stored filters, and the button still shows 2.
      store.dispatch(handoutsSuccess({ handouts: [], handoutsMeta: { currentPage: 1 }, filterSize: 2 }));
    });
    expect(screen.getByLabelText('2')).toBeTruthy();
    expect(screen.getByText('Não há comunicados para esses filtros')).toBeTruthy();
    expect(screen.queryByText('Você será notificado quando sua escola enviar um novo comunicado.')).toBeNull();
  });

  // Both actions reach the same handouts reducer without being an answer to the list, so neither
  // may end the list's loading state.
  test.each([
    ['the categories answered first', () => handoutsCategorySuccess({ categories: [category(1, 'Pedagógico')] })],
    ['a confirmation failed first', () => handoutsError()],
  ])('while page 1 is on its way the list never reads as empty: %s', (_case, other) => {
    const store = renderList();
    act(() => {
      store.dispatch(other());
    });
    expect(screen.queryByText('Não foram enviados comunicados ainda')).toBeNull();
    expect(screen.queryByText('Você será notificado quando sua escola enviar um novo comunicado.')).toBeNull();
    act(() => {
      // Only the answer for the list itself brings up the empty wording, which shows that the
      // earlier absence was due to loading.
      store.dispatch(handoutsSuccess({ handouts: [], handoutsMeta: { currentPage: 1 }, filterSize: 0 }));
    });
    expect(screen.getByText('Você será notificado quando sua escola enviar um novo comunicado.')).toBeTruthy();
  });

  test.each([
    ['a first opening', false],
    ['an opening with the filters of an earlier visit still stored', true],
  ])('%s asks for page 1 once, with no filters', (_case, leftOver) => {
    const store = listStore();
    // Stored before the render, so the screen's first commit still holds the old filters while its
    // reset takes effect.
    if (leftOver) store.dispatch(updateHandoutsFilters({ sortBy: 'alphabetical', schoolYear: '2026', selectedCategories: [category(1, 'Pedagógico')] }));
    renderList(store);
    // Comparing the whole array checks the number of requests as well: a second one, or one with
    // 'alphabetical', would fail.
    expect(pageOneRequests()).toEqual([{ studentId: '10', page: 1, selectedCategories: [], sortBy: '', schoolYear: '' }]);
  });

  test('filters chosen afterwards ask for page 1 again with them', () => {
    const store = renderList();
    act(() => {
      store.dispatch(updateHandoutsFilters({ sortBy: 'ascending', schoolYear: '', selectedCategories: [] }));
    });
    // The first entry is the request made on opening, the second the one caused by the changed
    // sort.
    expect(pageOneRequests().map((request) => request.sortBy)).toEqual(['', 'ascending']);
  });

  test('a handout without a category shows the no-category tag, and a card press opens the slider at its place', () => {
    const store = renderList();
    act(() => {
      // Only '311' lacks a category, so exactly one tag may appear; getByText throws when it finds
      // several.
      store.dispatch(
        handoutsSuccess({ handouts: [handout('309', { category: 'Financeiro' }), handout('311')], handoutsMeta: { currentPage: 1 }, filterSize: 0 }),
      );
    });
    expect(screen.getByText('SEM CATEGORIA')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Comunicado 311'));
    // The index is 1 because '311' is the second handout in the list.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('HandoutDetails', { id: '311', showIndicator: true, index: 1 });
    expect(store.getState().handouts.handout).toBeNull();
  });
  // each card drawn again for every page made a page cost more the longer the list was
  test('a page appended draws none of the cards already shown', () => {
    const store = renderList();
    // Ids run from '400' to '407', so the label checked below belongs to the last card of the
    // page.
    const firstPage = Array.from({ length: 8 }, (_, at) => handout(String(400 + at)));
    act(() => {
      store.dispatch(handoutsSuccess({ handouts: firstPage, handoutsMeta: { currentPage: 1, nextPage: 2 }, filterSize: 0 }));
    });
    expect(screen.getByLabelText('Comunicado 407')).toBeTruthy();
    // Drops the draws of the first page. Setting the length empties the same array the card
    // wrapper pushes to.
    mockDrawn.length = 0;
    act(() => {
      store.dispatch(handoutsSuccess({ handouts: [handout('500'), handout('501')], handoutsMeta: { currentPage: 2 }, filterSize: 0 }));
    });
    expect(screen.getByLabelText('Comunicado 501')).toBeTruthy();
    // An exact match: an old card drawn again would add its id, and a new card drawn twice would
    // repeat it.
    expect(mockDrawn).toEqual(['500', '501']);
  });

  // a list that measured every card as it was drawn cost more per page the more cards it held
  test('the cards are placed by the step of the first ones drawn, not measured one by one', () => {
    const store = renderList();
    act(() => {
      store.dispatch(handoutsSuccess({ handouts: Array.from({ length: 8 }, (_, at) => handout(String(400 + at))), handoutsMeta: { currentPage: 1 }, filterSize: 0 }));
    });
    // Reports a layout for the first four cards, at y 16, 148, 280 and 412. The step of 132 is the
    // card height of 124 plus the list's gap of 8, and 16 is the list's padding.
    [0, 1, 2, 3].forEach((at) =>
      fireEvent(screen.getByLabelText(`Comunicado ${400 + at}`), 'layout', { nativeEvent: { layout: { x: 0, y: 16 + at * 132, width: 358, height: 124 } } }),
    );
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    // The index lies far beyond the 8 handouts, so the answer must be computed from the step: 16 +
    // 5000 * 132 = 660016. The length is the measured 132 and no longer the estimate of 150.
    expect(getItemLayout(null, 5000)).toEqual({ length: 132, offset: 16 + 5000 * 132, index: 5000 });
  });
});

describe('handouts list that fails', () => {
  test('a failed first page shows the load error, not the empty wording, and its retry asks for page 1 with the filters', () => {
    const store = renderList();
    act(() => {
      // The second argument says which request failed; 'list' is the one that marks the list
      // itself.
      store.dispatch(handoutsError(undefined, 'list'));
    });
    expectLoadErrorWithRetry(() => pageOneRequests().length, 'Não foram enviados comunicados ainda');
  });

  test('a failed next page keeps the handouts shown and its foot asks for that page again', () => {
    const store = renderList();
    act(() => {
      store.dispatch(handoutsSuccess({ handouts: [handout('400')], handoutsMeta: { currentPage: 1, nextPage: 2 }, filterSize: 0 }));
      // Page 1 has succeeded and named page 2 as next, so this failure stands for page 2.
      store.dispatch(handoutsError(undefined, 'list'));
    });
    expect(screen.getByLabelText('Comunicado 400')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // A single 2 shows that the press asked once for the failed page and did not start over from
    // page 1.
    expect(dispatched.filter((action) => action.type === HandoutsTypes.REQUEST_MORE_HANDOUTS_SAGA).map((action: any) => action.payload.page)).toEqual([2]);
  });

  // Each case sends another action through the same reducer after the list has failed; neither may
  // erase the list's own error, or the retry would vanish.
  test.each([
    ['a handout opened meanwhile', () => ({ type: HandoutsTypes.REQUEST_HANDOUT_DETAILS_SAGA, payload: { handoutId: '400' } })],
    ['a search that failed meanwhile', () => handoutsError(undefined, 'search')],
  ])('a failed next page keeps its own mark and its retry after %s', (_case, other) => {
    const store = renderList();
    act(() => {
      store.dispatch(handoutsSuccess({ handouts: [handout('400')], handoutsMeta: { currentPage: 1, nextPage: 2 }, filterSize: 0 }));
      store.dispatch(handoutsError(undefined, 'list'));
      store.dispatch(other());
    });
    expect(screen.getByLabelText('Tentar novamente')).toBeTruthy();
  });

  test('a refused confirmation or a failed category list is no failed list', () => {
    const store = renderList();
    act(() => {
      store.dispatch(handoutsSuccess({ handouts: [], handoutsMeta: { currentPage: 1 }, filterSize: 0 }));
      // Without a second argument the error is not tied to the list, so the empty list must stay
      // free of a retry button.
      store.dispatch(handoutsError());
    });
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});

describe('category picker', () => {
  const categories = [category(1, 'Pedagógico'), category(2, 'Financeiro')];

  test('a ticked tag unticks, also when the categories were loaded again after it was picked; new picks go first', () => {
    const onConfirm = jest.fn();
    // Copies with equal ids but new object identities, as a second load would give. A picker that
    // compared by reference would fail to untick the earlier pick.
    const reloaded = categories.map((item) => ({ ...item, attributes: { ...item.attributes } }));
    render(<HandoutsFilterModal isVisible categories={reloaded} selectedCategories={[categories[0]]} onConfirm={onConfirm} onClose={jest.fn()} />);

    fireEvent.press(screen.getByLabelText('PEDAGÓGICO'));
    fireEvent.press(screen.getByLabelText('SEM CATEGORIA'));
    fireEvent.press(screen.getByLabelText('FINANCEIRO'));
    fireEvent.press(screen.getByLabelText('Confirmar'));

    // The selection goes from Pedagógico to none, then to Sem categoria, and Financeiro is then
    // placed before it. The buttons carry upper-case labels, while the confirmed records keep
    // their names as given.
    expect(onConfirm.mock.calls[0][0].map((item: HandoutCategoryPreference) => item.attributes.name)).toEqual(['Financeiro', 'Sem categoria']);
  });

  test('"Limpar" confirms the empty list at once', () => {
    const onConfirm = jest.fn();
    render(<HandoutsFilterModal isVisible categories={categories} selectedCategories={categories} onConfirm={onConfirm} onClose={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Limpar'));
    // No press on "Confirmar" comes before this, so clearing alone must hand over the list.
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});
