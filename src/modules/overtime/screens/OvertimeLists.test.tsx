/*
 * Renders the offers, search and enrolled-course screens against a real store and checks what they
 * show and which requests they dispatch. No saga runs in this store: a middleware records every
 * action, and the tests dispatch the replies and failures themselves. That makes loading, empty
 * and failed states reachable without a backend. The record and the navigation mock are shared by
 * the tests and reset before each one.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import { overtimeError, overtimeSuccess, OvertimeTypes, reducer as overtimeReducer, requestOffersSuccess, searchOffersSuccess } from '../state';
import { OvertimeMyCoursesScreen } from './OvertimeMyCourses';
import { OvertimeOffersScreen } from './OvertimeOffers';
import { OvertimeOffersSearchScreen } from './OvertimeOffersSearch';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a screen calls the hook, by which time the constant above has been
  // set.
  useNavigation: () => mockNavigation,
}));

let dispatched: { type: string; payload?: any }[] = [];
/**
 * Records an action before passing it on, so the list keeps the order of dispatch. It looks up the
 * variable on each call, which is why a test may simply assign a new empty array.
 */
const recordActions: Middleware = () => (next) => (action) => {
  dispatched.push(action as { type: string });
  return next(action);
};

function renderWithStore(element: React.ReactElement) {
  const store = configureStore({
    reducer: combineReducers({ overtime: overtimeReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
  });
  // Dispatched before the render, so the screens already find student 10 when they mount.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/**
 * Has no order status and an empty schedule, so courseRules words it by its places, 2 of 10, and
 * gives an empty schedule line.
 */
const offer = (id: string, title: string) => ({ id, title, category: 'Esportes', slots: 10, enrolled: 2, offerSchedule: [] });
const CATEGORIES = [
  { id: 3, name: 'Esportes' },
  { id: 7, name: 'Tecnologia' },
];

/**
 * Highlights and the offers page arrive as two separate actions; the page's meta also carries the
 * categories that the filter turns into chips.
 */
function loadOffers(store: ReturnType<typeof renderWithStore>) {
  act(() => {
    store.dispatch(overtimeSuccess({ highlights: [offer('21', 'Futsal em destaque')] }));
    store.dispatch(requestOffersSuccess({ data: [offer('22', 'Robótica')], meta: { currentPage: 1, categories: CATEGORIES } }));
  });
}

/**
 * Payloads in order of dispatch, so pop() on the result gives the latest request.
 */
const offersRequests = () => dispatched.filter((action) => action.type === OvertimeTypes.REQUEST_OFFERS_SAGA).map((action) => action.payload);

beforeEach(() => {
  jest.clearAllMocks();
  dispatched = [];
});

describe('offers tab', () => {
  test('a failed first page shows the load error with a retry of page 1, never "Ainda não temos ofertas pra você."', () => {
    const store = renderWithStore(<OvertimeOffersScreen />);
    act(() => {
      store.dispatch(overtimeError({ offersLoadFailed: true }));
    });
    // Passes a function and not a number, so the count can be read again after the retry. Only
    // requests for page 1 are counted.
    expectLoadErrorWithRetry(() => offersRequests().filter((request) => request.page === 1).length, 'Ainda não temos ofertas pra você.');
  });

  test('a failed registration or cancellation is no failed list', () => {
    const store = renderWithStore(<OvertimeOffersScreen />);
    act(() => {
      store.dispatch(requestOffersSuccess({ data: [], meta: { currentPage: 1 } }));
      // Without offersLoadFailed the error says nothing about the list, so the empty page loaded
      // just before must still show its own text.
      store.dispatch(overtimeError());
    });
    expect(screen.getByText('Ainda não temos ofertas pra você.')).toBeTruthy();
  });

  test('a tick hides the highlights at once, the badge counts categories and days, and only closing the filter sends a request', () => {
    const store = renderWithStore(<OvertimeOffersScreen />);
    loadOffers(store);
    expect(screen.getByText('Futsal em destaque')).toBeTruthy();
    // Drops the requests made so far, so the checks below see only what the filter causes.
    dispatched = [];

    fireEvent.press(screen.getByLabelText('Filtrar cursos'));
    fireEvent.press(screen.getByLabelText('TER'));
    expect(screen.queryByText('Futsal em destaque')).toBeNull();
    // A label can occur elsewhere on the screen as well, so the last match is the one pressed.
    ['Esportes', 'Tecnologia', 'SEG', 'QUA'].forEach((label) => fireEvent.press(screen.getAllByLabelText(label).pop()!));
    // TER was ticked first; with SEG and QUA that makes three days, and two categories bring the
    // badge to 5.
    expect(screen.getByText('5')).toBeTruthy();
    expect(offersRequests()).toEqual([]);

    // clearing sends nothing either; closing asks for page 1 without filters
    fireEvent.press(screen.getByLabelText('Limpar filtros'));
    expect(offersRequests()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(offersRequests()).toEqual([{ page: 1, studentId: '10', selectedCategories: [], selectedWeekDays: [], order: undefined }]);
  });

  test('a student change clears filters and order and asks for the new student with neither', () => {
    const store = renderWithStore(<OvertimeOffersScreen />);
    loadOffers(store);
    fireEvent.press(screen.getByLabelText('Ordenar cursos'));
    fireEvent.press(screen.getByLabelText('Cursos com menos vagas'));
    // With no saga to answer the request for the new order, the reply is dispatched by hand before
    // the filter is used.
    loadOffers(store);
    fireEvent.press(screen.getByLabelText('Filtrar cursos'));
    fireEvent.press(screen.getAllByLabelText('Tecnologia').pop()!);
    fireEvent.press(screen.getByLabelText('Confirmar'));
    // A partial match: the chosen category also carries its name, but the id is enough here.
    expect(offersRequests().pop()).toMatchObject({ selectedCategories: [{ id: 7 }], order: 'less_available_slots' });

    act(() => {
      store.dispatch(
        changeCurrentProfileAndStudent({ selectedProfile: { id: '200', attributes: {} }, selectedStudent: { id: '11', attributes: {} }, primaryColor: '#000' }),
      );
    });
    // toEqual ignores undefined properties, so this passes whether order is missing or undefined.
    expect(offersRequests().pop()).toEqual({ page: 1, studentId: '11', selectedCategories: [], selectedWeekDays: [] });
    loadOffers(store);
    expect(screen.getByText('Futsal em destaque')).toBeTruthy();
  });
});

describe('search', () => {
  test('a failed search shows the load error with a retry of its text, never "Ops! Não encontramos ofertas para essa busca."', () => {
    const store = renderWithStore(<OvertimeOffersSearchScreen />);
    fireEvent.changeText(screen.getByLabelText('Busque por título ou categoria'), 'rob');
    act(() => {
      store.dispatch({ type: OvertimeTypes.REQUEST_SEARCH_OFFERS_SAGA, payload: { page: 1, filter: 'rob' } });
      store.dispatch(overtimeError({ searchLoadFailed: true }));
    });
    // Counts only requests for page 1 with the text "rob", so a retry that lost its text would not
    // be counted.
    const searches = () => dispatched.filter((action) => action.type === OvertimeTypes.REQUEST_SEARCH_OFFERS_SAGA && action.payload?.filter === 'rob' && action.payload?.page === 1);
    expectLoadErrorWithRetry(() => searches().length, 'Ops! Não encontramos ofertas para essa busca. 😕');
  });

  test('typing and then clearing the field hides the list', () => {
    const store = renderWithStore(<OvertimeOffersSearchScreen />);
    fireEvent.changeText(screen.getByLabelText('Busque por título ou categoria'), 'rob');
    act(() => {
      // Plays the reply to the typed search, so there is a result on screen for the clearing to
      // hide.
      store.dispatch(searchOffersSuccess({ search: [offer('22', 'Robótica')], searchMeta: { currentPage: 1 } }));
    });
    expect(screen.getByText('Robótica')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Limpar texto'));
    expect(screen.queryByText('Robótica')).toBeNull();
  });
});

describe('my courses', () => {
  // The screen depends on two lists, and a failure of either one must lead to the same error and
  // the same retry.
  test.each([OvertimeTypes.ENROLLED_OFFERS_ERROR, OvertimeTypes.TODAY_COURSES_ERROR])(
    'after %s the load error shows, not "no course today", and its retry asks for both lists again',
    (failure) => {
      const store = renderWithStore(<OvertimeMyCoursesScreen />);
      act(() => {
        // The enrolled list arrives empty first, so the test proves that the error takes
        // precedence over the empty message.
        store.dispatch({ type: OvertimeTypes.ENROLLED_OFFERS_SUCCESS, payload: [] });
        store.dispatch({ type: failure });
      });
      expect(screen.queryByText('Você não possui cursos para hoje. 😁')).toBeNull();
      expectLoadErrorWithRetry(() => dispatched.filter((action) => action.type === OvertimeTypes.REQUEST_TODAY_COURSES_SAGA).length);
      // The retry dispatches two requests, and the one for the enrolled courses must be second
      // from the end.
      expect(dispatched.at(-2)?.type).toBe(OvertimeTypes.REQUEST_ENROLLED_OFFERS_SAGA);
    },
  );

  test('no course today and none enrolled: the info alert and the two headings only; a course today with no class shows empty times', () => {
    const store = renderWithStore(<OvertimeMyCoursesScreen />);
    act(() => {
      store.dispatch({ type: OvertimeTypes.ENROLLED_OFFERS_SUCCESS, payload: [] });
      store.dispatch(overtimeSuccess({ todayCourses: [] }));
    });
    expect(screen.getByText('Você não possui cursos para hoje. 😁')).toBeTruthy();
    expect(screen.getByText('Cursos do dia')).toBeTruthy();
    expect(screen.getByText('Meus cursos')).toBeTruthy();

    act(() => {
      // The course has an empty offerSchedule, so there is no start or end time and the dash
      // between them stands alone.
      store.dispatch(overtimeSuccess({ todayCourses: [{ ...offer('41', 'Xadrez'), headquarterName: 'Unidade Centro' }] }));
    });
    expect(screen.getByText('Xadrez')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });
});
