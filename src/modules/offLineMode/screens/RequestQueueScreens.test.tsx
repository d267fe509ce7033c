/*
 * Checks the queue rules on plain entries, then renders the list and details screens against a
 * store holding the real reducers. `renderQueue` seeds the queue through the same success action a
 * read ends with, and navigation is replaced by shared mock objects that tests set before
 * rendering and inspect afterwards. The expected texts are the Portuguese translations, so a
 * changed wording breaks these tests too.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer } from '@/modules/session/state';
import { requestQueueRules } from '../requestQueue';
import { OffLineModeTypes, reducer as offLineModeReducer, requestStackPromisesSuccess, type QueuedRequest } from '../state';
import { RequestQueueScreen } from './RequestQueue';
import { RequestQueueDetailsScreen } from './RequestQueueDetails';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * One object serves every `useRoute` call, so a test changes its `params` before rendering. The
 * `mock` prefix is what lets Jest's hoisted factory refer to it.
 */
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

// 10/03/2026 14:30 in São Paulo
const RECORDED = Date.UTC(2026, 2, 10, 17, 30);
/**
 * The second parameter value becomes the item part of the id, giving `confirmHandout_100_10_501`
 * for the handout, so the order of `params` matters. Pass null for an entry without a stamp, since
 * undefined would bring back the default.
 */
const entry = (endpoint: string, params: Record<string, unknown>, isDispatched = false, recordedAt: string | null = `${RECORDED}-1`): QueuedRequest => ({
  data: { isDispatched, id: `${endpoint}_100_10_${String(Object.values(params)[1] ?? '')}`, endpoint, params, recordedAt: recordedAt ?? undefined },
});
const HANDOUT = entry('confirmHandout', { studentId: '10', handoutId: '501' });
const EVENT_SENT = entry('confirmEvent', { studentId: '10', eventId: '301', attendance: 'yes' }, true);
const COMMENT = entry('commentActivity', { studentId: '10', activityId: '7', comment: 'Feito' }, false, null);

function renderQueue(element: React.ReactElement, list: QueuedRequest[]) {
  // No saga middleware is installed: a read request passes through the offline reducer without
  // effect, and the seeded list stays as it is.
  const store = configureStore({
    reducer: combineReducers({ offLineMode: offLineModeReducer, session: sessionReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const reads: unknown[] = [];
  const dispatch = store.dispatch;
  // Wrapped before rendering so that components pick up the recording version of `dispatch`. Every
  // action is still forwarded.
  store.dispatch = ((action: { type: string }) => {
    if (action.type === OffLineModeTypes.REQUEST_STACK_PROMISES_SAGA) reads.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  store.dispatch(requestStackPromisesSuccess({ stackPromises: list }));
  render(<Provider store={store}>{element}</Provider>);
  return { reads };
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` resets recorded calls but not this plain object, so an id set by one test
  // would otherwise leak into the next.
  mockRoute.params = {};
});

describe('request queue rules', () => {
  test.each([
    ['a handout confirmation', HANDOUT, 'kinds.confirmHandout', '501'],
    ['an activity comment', COMMENT, 'kinds.commentActivity', '7'],
    ['a kind this version does not know', entry('somethingNew', { studentId: '10' }), 'kinds.other', null],
  ])('%s', (_case, queued, kindKey, itemId) => {
    expect(requestQueueRules.kindKey(queued)).toBe(kindKey);
    expect(requestQueueRules.itemId(queued)).toBe(itemId);
  });

  // The part before the dash is the time in milliseconds and the suffix does not change the date.
  // A missing or unreadable stamp gives null, not an invalid date.
  test.each([
    ['the replay stamp', `${RECORDED}-3`, new Date(RECORDED)],
    ['no stamp', null, null],
    ['a stamp of another shape', 'yesterday', null],
  ])('recorded at from %s', (_case, recordedAt, expected) => {
    expect(requestQueueRules.recordedAt(entry('confirmHandout', { studentId: '10', handoutId: '1' }, false, recordedAt))).toEqual(expected);
  });

  test('only entries that have not gone out wait', () => {
    expect(requestQueueRules.waiting([HANDOUT, EVENT_SENT, COMMENT])).toEqual([HANDOUT, COMMENT]);
    expect(requestQueueRules.waiting(null)).toEqual([]);
  });
});

describe('request queue screens', () => {
  test('the list shows what waits with its clock and when it was recorded, and none of what went out', () => {
    const { reads } = renderQueue(<RequestQueueScreen />, [HANDOUT, EVENT_SENT, COMMENT]);
    // Asks for at least one read, leaving the exact number open.
    expect(reads.length).toBeGreaterThan(0);
    expect(screen.getByText('Confirmação de comunicado')).toBeTruthy();
    // The stamp is 17:30 UTC, so this text holds only when dates are rendered at UTC-3.
    expect(screen.getByText('Registrada em 10/03/2026 14:30')).toBeTruthy();
    expect(screen.getByText('Comentário em atividade')).toBeTruthy();
    expect(screen.getByText('Aguardando conexão')).toBeTruthy();
    expect(screen.queryByText('Resposta a evento')).toBeNull();
    fireEvent.press(screen.getByLabelText('Confirmação de comunicado'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RequestQueueDetails', { id: HANDOUT.data.id });
  });

  test('an empty queue says that everything reached the school', () => {
    renderQueue(<RequestQueueScreen />, [EVENT_SENT]);
    expect(screen.getByText('Nada aguardando envio. Tudo o que você respondeu já chegou à escola.')).toBeTruthy();
  });

  test("an entry's details name its item and that it waits; one already sent says so", () => {
    mockRoute.params = { id: HANDOUT.data.id };
    renderQueue(<RequestQueueDetailsScreen />, [HANDOUT]);
    expect(screen.getByText('Item 501')).toBeTruthy();
    expect(screen.getByText('Aguardando conexão')).toBeTruthy();
    screen.unmount();
    // The route still asks for the handout, which this queue does not hold, so the lookup misses.
    renderQueue(<RequestQueueDetailsScreen />, [EVENT_SENT]);
    expect(screen.getByText('Esta requisição já foi enviada.')).toBeTruthy();
  });
});
