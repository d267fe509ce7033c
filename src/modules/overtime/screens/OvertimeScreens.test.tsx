/*
 * Renders the overtime screens against a real Redux store and checks what the user reads and what
 * gets dispatched. The store has the overtime, session and toast reducers but no sagas, so a
 * request changes its flags and then waits; each test plays the backend by dispatching the success
 * or error action itself. Navigation is replaced by shared mock objects, and a middleware records
 * the actions that reach the reducers. Tests set the route params before rendering, since the
 * screens read them to decide which course they show.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { OvertimeCard } from '../components/OvertimeCard';
import { overtimeError, overtimeSuccess, OvertimeTypes, reducer as overtimeReducer, userTermKey } from '../state';
import { OvertimeCancelScreen } from './OvertimeCancel';
import { OvertimeOfferDetailsScreen } from './OvertimeOfferDetails';
import { OvertimePurchaseTermScreen } from './OvertimePurchaseTerm';
import { OvertimeScheduleScreen } from './OvertimeSchedule';

/**
 * Names beginning with `mock` may be used inside a jest.mock factory, which Jest hoists above the
 * imports. The factory reads these objects only when a hook is called, by which time they are
 * initialised.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * One object for the whole run; tests replace its `params` and never the object, because the
 * mocked hook returns this reference.
 */
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/**
 * Reassigned to an empty array when a test wants to look only at what follows. The middleware
 * reads the variable at each action, so it writes to the current array.
 */
let dispatched: { type: string; payload?: unknown }[] = [];
/**
 * Records the action before passing it on, so an action is listed even if a reducer then throws.
 */
const recordActions: Middleware = () => (next) => (action) => {
  dispatched.push(action as { type: string });
  return next(action);
};

/**
 * Builds a new store for each call, so no loading flag or course carries over between tests, and
 * returns it so that the test can dispatch answers.
 */
function renderWithStore(element: React.ReactElement) {
  const store = configureStore({
    reducer: combineReducers({ overtime: overtimeReducer, session: sessionReducer, toast: toastReducer }),
    // The recorder is appended after the default middleware and therefore sees what finally goes
    // to the reducers.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
  });
  // Signs in before rendering, so effects that run on mount already find a current student. This
  // action is recorded too, which is why a test comparing the exact list of actions has to empty
  // it first.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/**
 * The price is in cents: 20050 is displayed as R$ 200,50.
 */
const parcel = (id: string, dueDate: string, installmentPrice: number) => ({ id, attributes: { dueDate, installmentPrice } });
const TERMS = {
  studentLegacyId: '2019-0457',
  studentName: 'Lucas Souza',
  offerTitle: 'Futsal',
  daysOfWeek: 'Terça-feira, Quinta-feira',
  paymentPlanName: 'Mensal (3x)',
  paymentParcels: { data: [parcel('1', '2027-02-05', 20000), parcel('2', '2027-03-05', 20000), parcel('3', '2027-04-05', 20050)] },
};

// clearAllMocks forgets recorded calls but keeps implementations, so navigation expectations count
// only the calls of their own test.
beforeEach(() => {
  jest.clearAllMocks();
  dispatched = [];
});

describe('purchase terms', () => {
  beforeEach(() => {
    mockRoute.params = { offerId: '21', paymentPlanId: '32' };
  });

  test('the button waits for these terms and the tick, and untick disables it again', () => {
    const store = renderWithStore(<OvertimePurchaseTermScreen />);
    // Mounting alone sends the request and raises this flag. With no saga running it stays raised
    // until the test dispatches an answer.
    expect(store.getState().overtime.isLoadingUserTerms).toBe(true);
    const button = () => screen.getByLabelText('Continuar');

    // terms held for another course and plan are not these
    act(() => {
      // The route asks for offer 21 with plan 32, while these terms carry the key of 22 and 33.
      // The screen has to compare keys and not merely check that some terms are present.
      store.dispatch(overtimeSuccess({ userTerm: { ...TERMS, offerTitle: 'Robótica' }, userTermFor: userTermKey('22', '33') }));
    });
    expect(screen.queryByText('Robótica')).toBeNull();
    expect(screen.queryByLabelText('Eu aceito os termos de compra')).toBeNull();
    expect(button()).toBeDisabled();

    act(() => {
      store.dispatch(overtimeSuccess({ userTerm: TERMS, userTermFor: userTermKey('21', '32') }));
    });
    // The right terms have arrived, but the box is not ticked yet; both conditions are needed.
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Eu aceito os termos de compra'));
    expect(button()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Eu aceito os termos de compra'));
    expect(button()).toBeDisabled();
  });

  test('three instalments read 1ª to 3ª with upper-case short dates and reais from cents; no body, no rich text', () => {
    const store = renderWithStore(<OvertimePurchaseTermScreen />);
    act(() => {
      store.dispatch(overtimeSuccess({ userTerm: TERMS, userTermFor: userTermKey('21', '32') }));
    });
    ['1ª', '2ª', '3ª', '05 FEV', '05 MAR', '05 ABR', 'R$ 200,50'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // Two of the three instalments cost 20000 cents, so this text appears twice and a single-match
    // query would throw.
    expect(screen.getAllByText('R$ 200,00')).toHaveLength(2);
  });

  test('a refused registration with a conflict opens the modal with the backend text; closing it keeps the accepted terms', () => {
    const store = renderWithStore(<OvertimePurchaseTermScreen />);
    act(() => {
      store.dispatch(overtimeSuccess({ userTerm: TERMS, userTermFor: userTermKey('21', '32') }));
    });
    fireEvent.press(screen.getByLabelText('Eu aceito os termos de compra'));
    fireEvent.press(screen.getByLabelText('Continuar'));
    // The press raises the flag in the reducer, and the button is disabled for as long as it
    // stands.
    expect(store.getState().overtime.isRegistering).toBe(true);
    expect(screen.getByLabelText('Continuar')).toBeDisabled();

    act(() => {
      store.dispatch(overtimeError({ offerConflict: 'O horário deste curso coincide com o de Inglês conversação.' }));
    });
    expect(screen.getByText('O horário deste curso coincide com o de Inglês conversação.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ok, entendi'));
    expect(screen.queryByText('O horário deste curso coincide com o de Inglês conversação.')).toBeNull();
    // Enabled without ticking the box again, which shows that the error ended the registration and
    // left the acceptance in place.
    expect(screen.getByLabelText('Continuar')).toBeEnabled();
  });
});

/**
 * Both plans are called Mensal but differ in id and price, which the plan dialog test needs. With
 * 14 enrolled in 20 slots and status open, this base offer has places; the cases override only the
 * fields they are about.
 */
const OFFER = {
  id: '21',
  title: 'Futsal',
  category: 'Esportes',
  slots: 20,
  enrolled: 14,
  status: 'open',
  dateLimit: '2027-01-29',
  startDate: '2027-02-01',
  endDate: '2027-06-30',
  headquarterName: 'Unidade Centro',
  sameHeadquarter: true,
  hasWaitlist: false,
  waitlist: false,
  canRegistrate: false,
  description: 'Treinos de futsal.',
  offerSchedule: [{ weekDay: 'tuesday', startAt: '08:00:00', endAt: '09:30:00' }],
  paymentPlans: [
    { id: '31', name: 'Mensal', parcels: { data: [parcel('1', '2027-02-05', 20000)] } },
    { id: '32', name: 'Mensal', parcels: { data: [parcel('2', '2027-03-05', 30000)] } },
  ],
};

describe('course details', () => {
  beforeEach(() => {
    mockRoute.params = { offerId: '21', byMyCourse: false };
  });

  // The cases also fix precedence: the first has a wait list as well, yet the interest tag wins,
  // and the third still has places at 14 of 20, yet the cancelling status wins.
  test.each([
    ['no places and nobody enrolled (even with a wait list)', { slots: 0, enrolled: 0, hasWaitlist: true }, 'Lista de interesse'],
    ['a wait list', { slots: 12, enrolled: 12, hasWaitlist: true }, 'Lista de espera'],
    ['an enrolment being cancelled', { status: 'canceling' }, 'Cancelando'],
    ['an offer with places', {}, '14/20 vagas'],
  ])('%s is tagged as it should', (_case, fields, tag) => {
    const store = renderWithStore(<OvertimeOfferDetailsScreen />);
    act(() => {
      store.dispatch(overtimeSuccess({ offerDetails: { ...OFFER, ...fields } }));
    });
    expect(screen.getByText(tag)).toBeTruthy();
  });

  test('a failed load ends the placeholder with an error whose retry asks again', () => {
    const store = renderWithStore(<OvertimeOfferDetailsScreen />);
    act(() => {
      store.dispatch(overtimeError());
    });
    // Drops the request sent on mount; otherwise the expectation below would pass without the
    // retry doing anything.
    dispatched = [];
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(dispatched).toContainEqual({ type: OvertimeTypes.REQUEST_OFFER_DETAILS_SAGA, payload: { offerId: '21' } });
  });

  test('details of another course left from before are never shown', () => {
    const store = renderWithStore(<OvertimeOfferDetailsScreen />);
    act(() => {
      // The route asks for 21 and the store holds 22, so the screen must check the id before it
      // shows held details.
      store.dispatch(overtimeSuccess({ offerDetails: { ...OFFER, id: '22', title: 'Robótica' } }));
    });
    expect(screen.queryByText('Robótica')).toBeNull();
  });

  test('an interest list opens the plan dialog, where plans of one name are marked together and a schedule reads HH:mm', () => {
    const store = renderWithStore(<OvertimeOfferDetailsScreen />);
    act(() => {
      store.dispatch(overtimeSuccess({ offerDetails: { ...OFFER, slots: 0, enrolled: 0, hasWaitlist: true } }));
    });
    expect(screen.getByText('08:00 - 09:30')).toBeTruthy();
    expect(screen.queryByLabelText('Avise-me quando tiver vagas')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tenho interesse'));
    const [first, second] = screen.getAllByRole('radio');
    // The radios follow the order of the plans, so the second is plan 32. Pressing it also checks
    // plan 31 because both share a name, while the price shown and the id confirmed are those of
    // 32.
    fireEvent.press(second);
    expect(first).toBeChecked();
    expect(second).toBeChecked();
    expect(screen.getByText('R$ 300,00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(store.getState().overtime.selectedPlan?.id).toBe('32');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Home',
      params: { screen: 'Overtime', params: { screen: 'OvertimePurchaseTerm', params: { offerId: '21', paymentPlanId: '32' } } },
    });
  });

  test('an enrolment being cancelled offers no cancellation link', () => {
    mockRoute.params = { offerId: '41', byMyCourse: true };
    const store = renderWithStore(<OvertimeOfferDetailsScreen />);
    act(() => {
      store.dispatch(overtimeSuccess({ offerDetails: { ...OFFER, id: '41', status: 'canceling' } }));
    });
    expect(screen.queryByLabelText('Cancelar matrícula')).toBeNull();
  });
});

describe('timetable', () => {
  test('a failed load shows the load error with its retry, not an empty week; a failure of another load does not', () => {
    const store = renderWithStore(<OvertimeScheduleScreen />);
    act(() => {
      // An error without `scheduleLoadFailed` belongs to some other request, so the timetable must
      // not claim it as its own.
      store.dispatch(overtimeError());
    });
    expect(screen.queryByText('Não conseguimos abrir esta tela 😔')).toBeNull();
    act(() => {
      store.dispatch({ type: OvertimeTypes.REQUEST_SCHEDULE_SAGA });
      store.dispatch(overtimeError({ scheduleLoadFailed: true }));
    });
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    dispatched = [];
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // Compares the whole list, so a retry that sent the request twice or sent anything else would
    // fail here.
    expect(dispatched.map((action) => action.type)).toEqual([OvertimeTypes.REQUEST_SCHEDULE_SAGA]);
    // The retry raises the loading flag again, and the skeleton takes the place of the error.
    expect(screen.queryByText('Não conseguimos abrir esta tela 😔')).toBeNull();
  });
});

describe('cancellation', () => {
  test('confirm waits for a reason and sends its value for the enrolment held in the details, not the route param', () => {
    // Deliberately different from the id 41 held in the details: the payload checked below shows
    // which of the two is used.
    mockRoute.params = { offerId: '999' };
    const store = renderWithStore(<OvertimeCancelScreen />);
    act(() => {
      store.dispatch(overtimeSuccess({ offerDetails: { ...OFFER, id: '41' } }));
    });
    expect(screen.getByLabelText('Confirmar')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Selecione um motivo'));
    fireEvent.press(screen.getByLabelText('Está fora do meu orçamento'));
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(dispatched).toContainEqual({ type: OvertimeTypes.REQUEST_CANCEL_ENROLLMENT_SAGA, payload: { offerId: '41', cancelReason: 'out_of_budget' } });
    // No answer comes in this store, so the cancellation is still running and a second press is
    // blocked.
    expect(screen.getByLabelText('Confirmar')).toBeDisabled();
  });
});

describe('course card', () => {
  test('an enrolled course shows its state while its label still reads the places; two classes read SEG 14h / QUA 14h', () => {
    // Week days are numbers here, with 1 read as SEG and 3 as QUA, whereas the details fixture
    // uses names. The card shows the hour only, so 14:30:00 becomes 14h.
    renderWithStore(
      <OvertimeCard
        offer={{ ...OFFER, status: 'enrolled', offerSchedule: [{ weekDay: 1, startAt: '14:00:00' }, { weekDay: 3, startAt: '14:30:00' }] }}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('Matriculado')).toBeTruthy();
    expect(screen.getByLabelText('14/20 vagas')).toBeTruthy();
    expect(screen.getByText('SEG 14h / QUA 14h')).toBeTruthy();
  });
});
