/*
 * Runs the details screen on a store with four real reducers and no sagas: requests are only
 * recorded in `sent`, and each test plays the server by dispatching the success, failure or
 * settled action itself. renderDetails starts a new recording and mounts the screen, show delivers
 * one activity, and showPendingSlider fills the pending list first. Route params have to be set
 * before renderDetails. Tests of a move or a close check both sides of the answer: nothing happens
 * before the settled action, and the outcome follows from it.
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import { Share } from 'react-native';
import { Provider } from 'react-redux';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as sessionReducer, sessionSuccess, setLaunchDarklyFlags, updateIsConnected } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { PageIndicator } from '@/ui';
import { Pager } from '@/ui/Pager';
import type { ActivityDetailsRecord } from '@/utils/responseBuilders';
import { ActivitysFlagsLaunchDarkly } from '../constants';
import {
  activitiesError,
  activitySuccess,
  commentActivityFailed,
  commentActivityQueued,
  confirmActivitySettled,
  pendingActivitiesSuccess,
  reducer as activitiesReducer,
  requestSaveFileTaskHomeSuccess,
  requestTaskHomeListSuccess,
  updateCommentActivity,
} from '../state';
import { ActivityDetailsScreen } from './ActivityDetails';

/**
 * The mock prefix is required: jest hoists jest.mock above these lines and lets its factory refer
 * only to outside variables named this way. They are read inside the hooks, when they are called,
 * so they are set by then.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
const mockRoute = { params: { id: '110' } as Record<string, unknown> };
// The rest of the library stays real, which is what makes the NavigationContext used in
// renderDetails the genuine one.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/**
 * The defaults describe homework that is already confirmed and can be delivered, with a deadline
 * far enough ahead not to pass. The extras are spread last, so even an explicit `deadline:
 * undefined` replaces the default date.
 */
const homework = (id: string, title: string, extra: Partial<ActivityDetailsRecord> = {}): ActivityDetailsRecord => ({
  id,
  title,
  discipline: 'Língua Portuguesa',
  confirm: true,
  taskhome: true,
  answerSubmitMode: 'quorvel',
  deadline: '2099-12-29',
  canComment: false,
  attachments: { data: [] },
  ...extra,
});

let sent: UnknownAction[] = [];
/**
 * Filters the recording as it stands at the call, so the result is a snapshot; a test that needs a
 * later count has to call it again.
 */
const sentOf = (type: string) => sent.filter((action) => action.type === type) as (UnknownAction & { payload: any })[];

/** The details' own navigator entry, so a test can put another route on top of them. */
function fakeFocus() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  const navigation = {
    ...mockNavigation,
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].push(listener);
      // Builds a new array in place of changing the old one, so a listener that unsubscribes while
      // emit is looping does not make the loop skip another.
      return () => (listeners[event] = listeners[event].filter((l) => l !== listener));
    },
  };
  // The flag changes before the listeners run, so a listener that calls isFocused already gets the
  // new answer.
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    act(() => listeners[event].forEach((listener) => listener()));
  };
  return { navigation, emit };
}

/**
 * Seeds the session before the first render: a signed-in user, a current student, the delivery
 * flag and a working connection. A navigation passed in is provided through NavigationContext
 * only; useNavigation goes on returning mockNavigation.
 */
function renderDetails(navigation?: object) {
  sent = [];
  const store = configureStore({
    reducer: combineReducers({ activities: activitiesReducer, session: sessionReducer, offLineMode: offLineModeReducer, toast: toastReducer }),
    // Added after the default middleware, so it records the plain actions on their way to the
    // reducers; a thunk is taken by the default middleware before it gets here.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(() => (next: (action: unknown) => unknown) => (action: unknown) => {
        sent.push(action as UnknownAction);
        return next(action);
      }),
  });
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas' } } }));
  store.dispatch(setLaunchDarklyFlags([ActivitysFlagsLaunchDarkly.DELIVERY]));
  store.dispatch(updateIsConnected({ isConnected: true }));
  const details = (
    <Provider store={store}>
      <ActivityDetailsScreen />
    </Provider>
  );
  render(navigation ? <NavigationContext.Provider value={navigation as never}>{details}</NavigationContext.Provider> : details);
  return store;
}

/**
 * Delivers the record and then an undefined answer list for the same id, meaning that nothing was
 * delivered yet. Both go in one act, so assertions see the screen after the two have been applied.
 */
function show(store: ReturnType<typeof renderDetails>, activity: ActivityDetailsRecord) {
  act(() => {
    store.dispatch(activitySuccess({ activity }));
    store.dispatch(requestTaskHomeListSuccess(undefined, activity.id));
  });
}

/** The pending list paged through, laid out as on a device, with the first activity on show. */
function showPendingSlider(store: ReturnType<typeof renderDetails>, list: ActivityDetailsRecord[]) {
  act(() => {
    store.dispatch(pendingActivitiesSuccess({ pendingActivities: list, pendingActivitiesMeta: { currentPage: 1 } }));
  });
  show(store, list[0]);
  // The test renderer measures nothing, so the pager is given its size by hand: 375 by 600.
  fireEvent(screen.UNSAFE_getByType(Pager).children[0] as never, 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
}

/**
 * Ids become strings so they compare with literals. Tests read the last entry with at(-1), because
 * the same activity may be asked for more than once.
 */
const requestedIds = () => sentOf('REQUEST_ACTIVITY_SAGA').map((action) => String(action.payload.activityId));

// Clears recorded calls but keeps mock implementations. The params are put back because tests
// replace the whole object; `sent` needs no reset here, as renderDetails does it.
beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.params = { id: '110' };
});

describe('the comment field keeps the comment until the school has it', () => {
  const FIELD = 'Adicione um comentário';
  // Types and submits one comment, leaving it without an answer, and returns the store so the test
  // can decide the outcome. The COMMENT flag is added after mounting because renderDetails sets
  // only DELIVERY, and the activity itself must also allow comments.
  function sendComment() {
    mockRoute.params = { id: '110', showIndicator: true };
    const store = renderDetails();
    act(() => {
      store.dispatch(setLaunchDarklyFlags([ActivitysFlagsLaunchDarkly.DELIVERY, ActivitysFlagsLaunchDarkly.COMMENT]));
    });
    show(store, homework('110', 'Produção de texto: carta', { canComment: true }));
    fireEvent.changeText(screen.getByLabelText(FIELD), 'Pode ser a lápis?');
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    return store;
  }

  test('comments that could not be loaded say so with a retry, never the empty wording nor a failed screen', () => {
    mockRoute.params = { id: '110', showIndicator: true };
    const store = renderDetails();
    act(() => {
      store.dispatch(setLaunchDarklyFlags([ActivitysFlagsLaunchDarkly.COMMENT]));
    });
    show(store, homework('110', 'Produção de texto: carta', { canComment: true }));
    act(() => {
      // failedLoad says which load failed. With 'comments' the record stays on screen, whereas
      // 'activity' without a record, tested further down, puts the load error in place of the
      // details.
      store.dispatch(activitiesError({ failedLoad: 'comments' }));
    });
    // the details stay on show: only their comments say they could not be loaded
    expect(screen.getByText('Produção de texto: carta')).toBeTruthy();
    expect(screen.queryByText('Não conseguimos abrir esta tela 😔')).toBeNull();
    expect(screen.queryByText('Não há comentários ainda')).toBeNull();
    expect(screen.getByText('Ops, não foi possível listar os comentário 😓')).toBeTruthy();
    // Opening the screen may already have asked for comments, so the retry is checked as exactly
    // one request more than before the press.
    const asked = sentOf('REQUEST_COMMENT_LIST_SAGA').length;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(sentOf('REQUEST_COMMENT_LIST_SAGA')).toHaveLength(asked + 1);
  });

  test('while the answer is on its way the comment stays in the field, shown as sending', () => {
    sendComment();
    // One request has gone out and no outcome has been dispatched, so the text has to be both in
    // the request and still in the field.
    expect(sentOf('COMMENT_ACTIVITY_SAGA').map((action) => action.payload.comment)).toEqual(['Pode ser a lápis?']);
    expect(screen.getByLabelText(FIELD).props.value).toBe('Pode ser a lápis?');
    expect(screen.getByText('Enviando comentário…')).toBeTruthy();
  });

  test.each([
    ['on its own', false],
    // the comment list, a favourite or the activity's refresh failing meanwhile neither ends the send nor empties the field
    ['after another request of the activities failed while it was on its way', true],
  ])('a failed comment is back in the field %s, and sending again sends the same comment', (_case, othersFail) => {
    const store = sendComment();
    if (othersFail) {
      act(() => {
        store.dispatch(activitiesError());
        store.dispatch(activitiesError({ failedLoad: 'activity' }));
      });
      expect(screen.getByText('Enviando comentário…')).toBeTruthy();
    }
    // This is the action that ends the send. The second submit follows without typing again, so
    // two equal entries prove that the kept text is what gets sent, not merely what is displayed.
    act(() => {
      store.dispatch(commentActivityFailed({ activityId: '110' }));
    });
    expect(screen.getByLabelText(FIELD).props.value).toBe('Pode ser a lápis?');
    expect(screen.queryByText('Enviando comentário…')).toBeNull();
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    expect(sentOf('COMMENT_ACTIVITY_SAGA').map((action) => action.payload.comment)).toEqual(['Pode ser a lápis?', 'Pode ser a lápis?']);
  });

  test.each([
    ['the school took', () => updateCommentActivity({ activityId: '110', lastComment: { data: { id: '9', attributes: { message: 'Pode ser a lápis?' } } } }), false],
    ['the offline queue took', () => commentActivityQueued({ activityId: '110' }), true],
  ])('a comment %s leaves the field', (_case, outcome, saysItWaits) => {
    // The outcomes in the table are functions, so each action is built only when its test
    // dispatches it. Both outcomes empty the field and end the sending line; only the queued one
    // adds the notice about waiting for a connection.
    const store = sendComment();
    act(() => {
      store.dispatch(outcome());
    });
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
    expect(screen.queryByText('Enviando comentário…')).toBeNull();
    // queryByText gives null for a missing text, so the comparison turns presence into a boolean
    // that can be matched with the table's last column.
    expect(screen.queryByText('Sem conexão: seu comentário será enviado quando a conexão voltar. 🕗') !== null).toBe(saysItWaits);
  });
});

describe('activity details', () => {
  test('details that could not be loaded show the load error in place of the placeholder, and its retry asks for them again', () => {
    const store = renderDetails();
    act(() => {
      store.dispatch(activitiesError({ failedLoad: 'activity' }));
    });
    // Passed as a function, not a number, so the requests for this activity can be counted afresh
    // after the retry.
    expectLoadErrorWithRetry(() => sentOf('REQUEST_ACTIVITY_SAGA').filter((action) => action.payload.activityId === '110').length);
  });

  test('a record answered for another activity is never drawn as the one opened', () => {
    const store = renderDetails();
    // The route asks for 110, so the record of 111 must stay hidden although it is in the store.
    // Showing 110 afterwards proves the screen was waiting and not just blank.
    show(store, homework('111', 'Vídeo: ciclo da água'));
    expect(screen.queryByText('Vídeo: ciclo da água')).toBeNull();
    show(store, homework('110', 'Produção de texto: carta'));
    expect(screen.getByText('Produção de texto: carta')).toBeTruthy();
  });

  // The label and the disabled state vary separately: a passed deadline changes both, while
  // homework handed in at school keeps the usual label and is only disabled. A missing deadline
  // counts as still open.
  test.each([
    ['delivered in the app, due ahead', {}, 'entregar atividade', false],
    ['delivered in the app, without a due date', { deadline: undefined }, 'entregar atividade', false],
    ['delivered in the app, due date passed', { deadline: '2020-01-10' }, 'Entregar em sala de aula', true],
    ['handed in at school, due ahead', { answerSubmitMode: 'classroom' }, 'entregar atividade', true],
  ])('the delivery button of homework %s', (_name, extra, label, disabled) => {
    const store = renderDetails();
    show(store, homework('110', 'Produção de texto: carta', extra));
    // An enabled button may carry no accessibilityState at all, so a missing value is read as not
    // disabled.
    expect(screen.getByRole('button', { name: label }).props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  test('a delivered answer that could not be loaded offers its load again, never a first delivery', () => {
    const store = renderDetails();
    show(store, homework('110', 'Produção de texto: carta'));
    const asked = () => sentOf('REQUEST_TASK_HOME_LIST_SAGA').length;
    // The empty answer alone would offer a first delivery. The failure dispatched after it has to
    // win, since an answer that could not be loaded may well exist.
    act(() => {
      store.dispatch(requestTaskHomeListSuccess(undefined, '110'));
      store.dispatch(activitiesError({ failedLoad: 'answer' }));
    });
    expect(screen.getByText('Não foi possível carregar os arquivos da tarefa')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'entregar atividade' })).toBeNull();
    const before = asked();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(asked()).toBe(before + 1);
    // No new answer has been dispatched at this point, so it is the retry itself that takes the
    // failure away and brings the delivery button back.
    expect(screen.getByRole('button', { name: 'entregar atividade' })).toBeTruthy();
  });

  test('send stays disabled while the file list is empty, and is enabled once a file is uploaded', () => {
    const store = renderDetails();
    show(store, homework('110', 'Produção de texto: carta'));
    // Reaches the file list through the action sheet's edit entry, which opens it even though
    // nothing has been delivered yet.
    fireEvent.press(screen.getByRole('button', { name: 'Ações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Editar atividade enviada' }));
    expect(screen.getByText('Nenhum arquivo anexado')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar' }).props.accessibilityState?.disabled).toBe(true);

    // Stands in for a finished upload: the success action alone puts the file in the list, which
    // is what enables sending.
    act(() => {
      store.dispatch(requestSaveFileTaskHomeSuccess({ signedId: 'upl-1', url: '/files/x', permanentUrl: '/files/p/x', name: 'carta.pdf', size: '2kb' }));
    });
    expect(screen.getByText('carta.pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar' }).props.accessibilityState?.disabled).toBeFalsy();
  });

  test('a file kept from a delivery that did not go through shows as attached: the delivery opens with it, ready to send again', () => {
    const store = renderDetails();
    show(store, homework('110', 'Produção de texto: carta'));
    // The file enters the state before the delivery is opened, as one left over from an earlier
    // try would.
    act(() => {
      store.dispatch(requestTaskHomeListSuccess(undefined, '110'));
      store.dispatch(requestSaveFileTaskHomeSuccess({ signedId: 'upl-1', url: '/files/x', permanentUrl: '/files/p/x', name: 'carta.pdf', size: '2kb' }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'entregar atividade' }));
    expect(screen.getByText('carta.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The delivery refers to the stored file by its signedId, 'upl-1', and the empty list of
    // upload requests shows that the file is not uploaded a second time.
    expect(sentOf('SAVE_TASK_HOME_LIST_SAGA').map((action) => action.payload)).toEqual([{ activityId: '110', attachments: ['upl-1'] }]);
    expect(sentOf('SEND_FILE_TASK_HOME_SAGA')).toEqual([]);
  });

  // The const assertion keeps the outcomes and destinations as literal types, which fit the
  // settled action better than plain strings. The last column is the number of goBack calls
  // expected after the answer.
  test.each([
    ['taken: the details close', 'accepted', 'close', 1],
    ['refused: the family stays on the activity', 'refused', null, 0],
  ] as const)('marking as done waits for the school; %s', (_case, outcome, destination, closes) => {
    const store = renderDetails();
    show(store, homework('110', 'Produção de texto: carta'));
    fireEvent.press(screen.getByRole('button', { name: 'Ações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como concluída' }));

    // The ticket is read from the recorded request and handed back in the settled action, tying
    // the answer to this press. There are no candidates because no pending list was loaded, so an
    // accepted answer closes the details and its text is set to show after navigating.
    const { payload } = sentOf('CHANGE_STATUS_ACTIVITIES_SAGA')[0];
    expect(payload).toMatchObject({ activitiesIds: ['110'], plan: { candidates: [], closing: { accepted: { value: 'A atividade foi concluída! 🎉', showAfterNavigate: true } } } });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(confirmActivitySettled({ ticket: payload.plan.ticket, outcome, destination, moveTo: null }));
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(closes);
  });

  test('the action sheet is not drawn while a prompt such as the module rating is on top of the details', () => {
    const { navigation, emit } = fakeFocus();
    const store = renderDetails(navigation);
    show(store, homework('110', 'Produção de texto: carta'));
    fireEvent.press(screen.getByRole('button', { name: 'Ações' }));
    expect(screen.getByRole('button', { name: 'Editar atividade enviada' })).toBeTruthy();

    // The sheet is only hidden while the route is blurred. After focus returns it is there again
    // without another press on the actions button, so its open state must survive the blur.
    emit('blur');
    expect(screen.queryByRole('button', { name: 'Editar atividade enviada' })).toBeNull();
    emit('focus');
    expect(screen.getByRole('button', { name: 'Editar atividade enviada' })).toBeTruthy();
  });

  describe('paging through the pending list', () => {
    // The homework default is confirmed, so confirm is switched off here; otherwise the list would
    // hold no activity left to confirm and so no candidates to move on to.
    const unconfirmed = ['A', 'B', 'C'].map((id) => homework(id, `Atividade ${id}`, { confirm: false }));

    beforeEach(() => {
      // Runs after the outer beforeEach and so overrides its id. Index 0 has to agree with the
      // first activity that showPendingSlider puts on show, which is A.
      mockRoute.params = { id: 'A', showIndicator: true, isDone: false, index: 0 };
    });

    test('confirming A stays on A until the school took it, then moves on to B and stays on B through the reload the list change causes', () => {
      const store = renderDetails();
      showPendingSlider(store, unconfirmed);

      fireEvent.press(screen.getByLabelText('Confirmar leitura'));

      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      const { payload } = sentOf('CONFIRM_ACTIVITY_SAGA')[0];
      // A partial match, which leaves the ticket unchecked. The candidates are the unconfirmed
      // activities after A in list order, and the plan already carries the texts for an accepted
      // and for a queued answer.
      expect(payload).toMatchObject({
        activityId: 'A',
        plan: {
          candidates: ['B', 'C'],
          moving: { accepted: { value: 'A atividade foi confirmada! 🎉', variant: 'success', showAfterNavigate: false }, queued: { variant: 'info' } },
        },
      });
      // the success text waits for the school's answer, and so does the move
      expect(store.getState().toast.isVisible).toBe(false);
      expect(requestedIds()).not.toContain('B');

      act(() => {
        // Accepting with moveTo 'B' makes the screen request B. Its record arrives only with the
        // next show, so the request is checked first and the drawn page after it.
        store.dispatch(confirmActivitySettled({ ticket: payload.plan.ticket, outcome: 'accepted', destination: 'next', moveTo: 'B' }));
      });
      expect(requestedIds().at(-1)).toBe('B');
      show(store, unconfirmed[1]);
      // the dots, and the pager with them, follow the activity moved on to
      expect(screen.UNSAFE_getByType(PageIndicator).props.activeIndex).toBe(1);
      expect(screen.UNSAFE_getByType(Pager).props.activeIndex).toBe(1);
      expect(screen.getByLabelText('Confirmar leitura')).toBeTruthy();
    });

    test('a refused confirmation of A leaves the details on A, and the next press confirms A again', () => {
      const store = renderDetails();
      showPendingSlider(store, unconfirmed);

      fireEvent.press(screen.getByLabelText('Confirmar leitura'));
      const { ticket } = sentOf('CONFIRM_ACTIVITY_SAGA')[0].payload.plan;
      // A refusal names no destination and no activity to move to, so B must not be requested. The
      // button has to work again afterwards, hence two confirmations that both name A.
      act(() => {
        store.dispatch(confirmActivitySettled({ ticket, outcome: 'refused', destination: null, moveTo: null }));
      });

      expect(requestedIds()).not.toContain('B');
      show(store, unconfirmed[0]);
      fireEvent.press(screen.getByLabelText('Confirmar leitura'));
      expect(sentOf('CONFIRM_ACTIVITY_SAGA').map((action) => action.payload.activityId)).toEqual(['A', 'A']);
    });

    test('after a swipe to B, sharing names B, not the activity the details opened with', async () => {
      // Replaces the native share sheet with an immediate dismissal, so the arguments can be
      // checked without opening anything.
      const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
      const store = renderDetails();
      showPendingSlider(store, unconfirmed);

      // Calls the pager's callback directly in place of a swipe gesture; page 1 is B. A's title
      // has to go at once, before B's record has arrived, or the wrong activity would stay on
      // show.
      act(() => screen.UNSAFE_getByType(Pager).props.onPageChange(1));
      expect(requestedIds().at(-1)).toBe('B');
      expect(screen.queryByText('Atividade A')).toBeNull();
      show(store, unconfirmed[1]);

      fireEvent.press(screen.getByRole('button', { name: 'Ações' }));
      // An async act, so promises started by the press can settle before the assertion.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Compartilhar atividade' }));
      });
      // The message needs B's title first and then a link path containing B. The [\s\S]* part also
      // matches line breaks, which a plain dot would not.
      expect(shared).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/Atividade B[\s\S]*\/redirects\/B\//) }), expect.anything());
    });

    test('the ask to scroll to the comments serves the first activity shown only, not the pages swiped to', () => {
      mockRoute.params = { ...mockRoute.params, elementFocus: 'inputComment' };
      const store = renderDetails();
      // Only the list is loaded here, without a record, so the ask must still be waiting. Once A's
      // record is shown the param is set to undefined, which uses the ask up and leaves nothing
      // for later pages to act on.
      act(() => {
        store.dispatch(pendingActivitiesSuccess({ pendingActivities: unconfirmed, pendingActivitiesMeta: { currentPage: 1 } }));
      });
      expect(mockNavigation.setParams).not.toHaveBeenCalled();
      show(store, unconfirmed[0]);
      expect(mockNavigation.setParams).toHaveBeenCalledWith({ elementFocus: undefined });
    });

    test.each([
      ['taken: moves on to the next unconfirmed activity', 'accepted', 'next', 'B'],
      ['refused: stays on the activity starred', 'refused', null, 'A'],
    ] as const)('a favourite %s, and only then', (_case, outcome, destination, shownAfter) => {
      const store = renderDetails();
      // A is already confirmed here, so the move comes from the favourite and not from a missing
      // confirmation. B and C stay unconfirmed and make up the candidates.
      showPendingSlider(store, [homework('A', 'Atividade A', { confirm: true }), ...unconfirmed.slice(1)]);

      fireEvent.press(screen.getByRole('button', { name: 'Marcar como favorita' }));

      const { payload } = sentOf('FAVORITE_ACTIVITY_SAGA')[0];
      expect(payload).toMatchObject({
        activityId: 'A',
        favorite: true,
        plan: { candidates: ['B', 'C'], moving: { accepted: { value: 'A atividade foi favoritada! 🎉', variant: 'success' } } },
      });
      // Nothing has been answered yet, so the latest request is still for A. If the school refuses
      // it stays that way; if it accepts, the settled action adds one for B.
      expect(requestedIds().at(-1)).toBe('A');
      act(() => {
        store.dispatch(confirmActivitySettled({ ticket: payload.plan.ticket, outcome, destination, moveTo: destination ? 'B' : null }));
      });
      expect(requestedIds().at(-1)).toBe(shownAfter);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    });
  });
});
