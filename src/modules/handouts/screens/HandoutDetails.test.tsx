/*
 * Drives the details screen against the real handouts, session, offline queue and toast reducers,
 * with navigation mocked and no sagas running. A middleware logs the dispatched actions, so a test
 * reads there what the screen asked for and then dispatches the answer itself: a loaded record, a
 * load failure or the outcome of a confirmation. The slider tests depend on an order of steps: set
 * the route params, render, fill the store with showList, press confirm, then settle, which needs
 * the ticket of that press.
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as offLineModeReducer, requestStackPromisesSuccess } from '@/modules/offLineMode/state';
import { reducer as sessionReducer, sessionSuccess, updateIsConnected } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { linkPlatform } from '@/services/linking/platform';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import { PageIndicator } from '@/ui';
import { Pager } from '@/ui/Pager';
import type { HandoutDetailsRecord } from '@/utils/responseBuilders';
import { confirmHandoutSettled, handoutsError, handoutsSuccess, handoutSuccess, reducer as handoutsReducer } from '../state';
import { HandoutDetailsScreen } from './HandoutDetails';

/**
 * The mock prefix is required: Jest lifts jest.mock above these declarations and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: { id: '309' } as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object is returned on every render, so the screen's callbacks memoised on navigation
  // keep their identity.
  useNavigation: () => mockNavigation,
  // Read when the hook runs, so a test can replace params as long as it does so before rendering.
  useRoute: () => mockRoute,
}));

/**
 * An unconfirmed handout without files; whatever is given in extra overrides these defaults.
 */
const details = (id: string, title: string, extra: Partial<HandoutDetailsRecord> = {}): HandoutDetailsRecord => ({
  id,
  title,
  category: 'Financeiro',
  confirm: false,
  description: '<p>Os boletos já estão no aplicativo.</p>',
  sendAt: '2026-12-14T08:00:00-03:00',
  attachments: { data: [] },
  ...extra,
});

/**
 * The log of the latest render, in dispatch order; renderDetails starts a new one.
 */
let sent: UnknownAction[] = [];
const sentOf = (type: string) => sent.filter((action) => action.type === type) as (UnknownAction & { payload: any })[];

function renderDetails({ online = true } = {}) {
  sent = [];
  const store = configureStore({
    reducer: combineReducers({ handouts: handoutsReducer, session: sessionReducer, offLineMode: offLineModeReducer, toast: toastReducer }),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(() => (next: (action: unknown) => unknown) => (action: unknown) => {
        // Logged before the reducers run, and passed on so that the state still changes. With no
        // saga middleware in the store, a request action stays unanswered until the test answers
        // it.
        sent.push(action as UnknownAction);
        return next(action);
      }),
  });
  // The session is filled before the first render, so the screen starts with a user and a current
  // student. The ids 100 and 10 appear again in the queue entry of the offline test.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas' } } }));
  store.dispatch(updateIsConnected({ isConnected: online }));
  render(
    <Provider store={store}>
      <HandoutDetailsScreen />
    </Provider>,
  );
  return store;
}

const PAGE = { width: 375, height: 600 };

/** The pager draws its pages once it knows its size, as on a device. */
function layOutPager() {
  // The test renderer computes no layout, so the size is handed to the pager's first child as a
  // layout event. The lookup throws when no pager is drawn, hence the call after the list is in
  // the store.
  fireEvent(screen.UNSAFE_getByType(Pager).children[0] as never, 'layout', { nativeEvent: { layout: PAGE } });
}

function showList(store: ReturnType<typeof renderDetails>, list: HandoutDetailsRecord[], shown: HandoutDetailsRecord) {
  act(() => {
    // The list gives the slider its pages and the second action gives the record on show, whose id
    // must match the shown handout for the screen to draw it.
    store.dispatch(handoutsSuccess({ handouts: list, handoutsMeta: { currentPage: 1 }, filterSize: 0 }));
    store.dispatch(handoutSuccess({ handout: shown }));
  });
  layOutPager();
}

/** What the workflow reports of the press's confirmation; the modal moves only then. */
function settle(store: ReturnType<typeof renderDetails>, report: { outcome: 'accepted' | 'queued' | 'refused'; destination: 'next' | 'close' | 'stay' | null; moveTo?: string }) {
  // The outcome carries the ticket of the latest press back to the screen. Without an earlier
  // confirm press there is no such action and this line throws.
  const { ticket } = sentOf('CONFIRM_HANDOUT_SAGA').at(-1)!.payload.plan;
  act(() => {
    // moveTo falls back to null and is overridden by the report when it names a handout.
    store.dispatch(confirmHandoutSettled({ ticket, moveTo: null, ...report }));
  });
}

beforeEach(() => {
  // Clears the recorded calls of the navigation mocks, which outlive a single test; the params are
  // put back because some tests replace them.
  jest.clearAllMocks();
  mockRoute.params = { id: '309' };
});

describe('handout details', () => {
  test.each([
    ['[A confirmed, B, C], shown B: confirming loads C', ['A', 'B', 'C'], ['A'], 'B', 'C'],
    ['[A, B, C] all unconfirmed, shown C: confirming loads A, the first from the list start', ['A', 'B', 'C'], [], 'C', 'A'],
  ])('slider %s and stays open, once the confirmation was taken', (_name, ids, confirmed, shownId, nextId) => {
    // The index is the handout's place in the list: 1 for B in the first row, 2 for C in the
    // second.
    mockRoute.params = { id: shownId, showIndicator: true, index: ids.indexOf(shownId) };
    const store = renderDetails();
    const list = ids.map((id) => details(id, `Comunicado ${id}`, { confirm: confirmed.includes(id) }));
    showList(store, list, list[ids.indexOf(shownId)]);

    fireEvent.press(screen.getByLabelText('Confirmar leitura'));

    // The reducer marks the handout as confirmed at the press, before any outcome is reported.
    expect(store.getState().handouts.handouts.find((item) => item.id === shownId)?.confirm).toBe(true);
    // the success text waits for the school: it travels with the confirmation, raised once accepted
    expect(store.getState().toast.isVisible).toBe(false);
    const { plan } = sentOf('CONFIRM_HANDOUT_SAGA')[0].payload;
    expect(sentOf('CONFIRM_HANDOUT_SAGA')[0].payload.handoutId).toBe(shownId);
    // The candidates are the other unconfirmed handouts, the expected next one first. The first
    // row gives [C], since A is confirmed and B is on show; the second gives [A, B].
    expect(plan).toMatchObject({
      candidates: [nextId, ...ids.filter((id) => id !== nextId && id !== shownId && !confirmed.includes(id))],
      moving: {
        accepted: { value: 'O comunicado foi confirmado! 🎉', variant: 'success', showAfterNavigate: false },
        queued: { variant: 'info', showAfterNavigate: false },
      },
    });
    // until the school answers the modal stays on the handout pressed, and a second press sends nothing
    expect(sentOf('REQUEST_HANDOUT_DETAILS_SAGA').map((action) => action.payload.handoutId)).toEqual([shownId]);
    fireEvent.press(screen.getByLabelText('Confirmar leitura'));
    expect(sentOf('CONFIRM_HANDOUT_SAGA')).toHaveLength(1);

    // Plays the part of the workflow: the school accepted, and the screen is told which handout to
    // go to.
    settle(store, { outcome: 'accepted', destination: 'next', moveTo: nextId });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The first request comes from opening the screen, the second from the move.
    expect(sentOf('REQUEST_HANDOUT_DETAILS_SAGA').map((action) => action.payload.handoutId)).toEqual([shownId, nextId]);
    // the next one loads: until its record arrives the old one is never shown as it
    expect(screen.queryByText(`Comunicado ${shownId}`)).toBeNull();
    act(() => {
      store.dispatch(handoutSuccess({ handout: list[ids.indexOf(nextId)] }));
    });
    // the dots, and the pager with them, follow the handout moved on to
    expect(screen.UNSAFE_getByType(PageIndicator).props.activeIndex).toBe(ids.indexOf(nextId));
    expect(screen.UNSAFE_getByType(Pager).props.activeIndex).toBe(ids.indexOf(nextId));
  });

  test('a refused confirmation leaves the modal on the handout pressed, and the next press confirms that handout again', () => {
    mockRoute.params = { id: '311', showIndicator: true, index: 0 };
    const store = renderDetails();
    const list = [details('311', 'Recesso escolar'), details('312', 'Boas festas!')];
    showList(store, list, list[0]);

    fireEvent.press(screen.getByLabelText('Confirmar leitura'));
    // A refusal names no destination, so the screen neither moves nor closes.
    settle(store, { outcome: 'refused', destination: null });

    expect(screen.getByText('Recesso escolar')).toBeTruthy();
    expect(sentOf('REQUEST_HANDOUT_DETAILS_SAGA').map((action) => action.payload.handoutId)).toEqual(['311']);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Confirmar leitura'));
    // The second press goes through because the refusal ended the wait for the first, and it names
    // 311 again instead of going on to 312.
    expect(sentOf('CONFIRM_HANDOUT_SAGA').map((action) => action.payload.handoutId)).toEqual(['311', '311']);
  });

  test('offline, with no next handout kept on the device, the modal stays on the confirmed one and reads the queue for its clock', () => {
    mockRoute.params = { id: '311', showIndicator: true, index: 0 };
    const store = renderDetails({ online: false });
    const list = [details('311', 'Recesso escolar'), details('312', 'Boas festas!')];
    showList(store, list, list[0]);
    // A function, so the count is taken afresh from the log at every call.
    const reads = () => sentOf('REQUEST_STACK_PROMISES_SAGA').length;

    fireEvent.press(screen.getByLabelText('Confirmar leitura'));
    // Counted after the press and before the outcome, so reads made on opening the screen do not
    // blur the one extra read expected.
    const before = reads();
    settle(store, { outcome: 'queued', destination: 'stay' });

    expect(screen.getByText('Recesso escolar')).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The single request is the one from opening: 312 is unconfirmed, yet it is not asked for.
    expect(sentOf('REQUEST_HANDOUT_DETAILS_SAGA').map((action) => action.payload.handoutId)).toEqual(['311']);
    expect(reads()).toBe(before + 1);
  });

  test('confirming the last unconfirmed handout of the slider offline closes and leaves the offline text for the list', () => {
    mockRoute.params = { id: 'C', showIndicator: true, index: 2 };
    const store = renderDetails({ online: false });
    // With A and B confirmed, no unconfirmed handout is left besides C.
    const list = [details('A', 'A', { confirm: true }), details('B', 'B', { confirm: true }), details('C', 'Comunicado C')];
    showList(store, list, list[2]);

    fireEvent.press(screen.getByLabelText('Confirmar leitura'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    settle(store, { outcome: 'queued', destination: 'close' });

    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The closing texts were already in the plan sent at the press; showAfterNavigate marks this
    // one for the screen beneath.
    expect(sentOf('CONFIRM_HANDOUT_SAGA')[0].payload.plan.closing.queued).toEqual({
      value: 'Aguardando rede. Confirmaremos quando a conexão for restabelecida 🕗',
      variant: 'info',
      showAfterNavigate: true,
    });
  });

  test('details that could not be loaded show the load error in place of the placeholder, and its retry asks for them again', () => {
    const store = renderDetails();
    act(() => {
      // The second argument marks the failure as one of the details, not of the list.
      store.dispatch(handoutsError(undefined, 'details'));
    });
    expectLoadErrorWithRetry(() => sentOf('REQUEST_HANDOUT_DETAILS_SAGA').filter((action) => action.payload.handoutId === '309').length);
  });

  test('a record of another handout is never shown, and a confirmed one has no confirm button', () => {
    const store = renderDetails();
    act(() => {
      // The route asks for 309, so a record with id 301 counts as not loaded.
      store.dispatch(handoutSuccess({ handout: details('301', 'Calendário de provas') }));
    });
    expect(screen.queryByText('Calendário de provas')).toBeNull();
    act(() => {
      store.dispatch(handoutSuccess({ handout: details('309', 'Boletos de janeiro disponíveis', { confirm: true }) }));
    });
    expect(screen.getByText('Boletos de janeiro disponíveis')).toBeTruthy();
    expect(screen.queryByLabelText('Confirmar leitura')).toBeNull();
  });

  test('while its confirmation waits in the offline queue the clock shows and the button is disabled', () => {
    const store = renderDetails();
    act(() => {
      store.dispatch(handoutSuccess({ handout: details('309', 'Boletos') }));
      // The entry's id joins the user, the student and the handout: 100 and 10 from renderDetails,
      // 309 from the route. With isDispatched false it counts as still waiting.
      store.dispatch(
        requestStackPromisesSuccess({
          stackPromises: [{ data: { id: 'confirmHandout_100_10_309', endpoint: 'confirmHandout', isDispatched: false, params: {} } }],
        }),
      );
    });
    expect(screen.getByLabelText('Aguardando rede. Confirmaremos quando a conexão for restabelecida 🕗')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirmar leitura'));
    // No undo entry in the store means that the press on the disabled button started no
    // confirmation.
    expect(store.getState().handouts.confirmationUndo).toEqual({});
  });

  test('an attachment without an address or type does nothing; one with size 0 shows no size; a drive file opens outside', async () => {
    // Replaced so that nothing is really opened and the address can be checked.
    const open = jest.spyOn(linkPlatform, 'open').mockResolvedValue();
    const store = renderDetails();
    // The first file has no address and a size of 0; the second has 3 * 1024 * 1024 bytes, shown
    // as 3mb, and a source that sends it to the link opener.
    const files = [
      { name: 'sem-endereco.pdf', size: 0, contentType: 'application/pdf' },
      { name: 'planilha', size: 3 * 1024 * 1024, url: 'https://drive.example/x', contentType: 'application/vnd', source: 'google_drive' },
    ];
    act(() => {
      store.dispatch(handoutSuccess({ handout: details('309', 'Boletos', { attachments: { data: files } }) }));
    });
    fireEvent.press(screen.getByLabelText('sem-endereco.pdf'));
    expect(store.getState().handouts.downloadingList).toEqual([]);
    expect(screen.getByText('3mb')).toBeTruthy();
    expect(screen.queryByText('0b')).toBeNull();
    fireEvent.press(screen.getByLabelText('planilha'));
    // Opening a link is asynchronous and the screen does not await it, so the call may come after
    // the press has returned.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://drive.example/x'));
  });
});
