/*
 * Follows a comment submitted without a connection, from the card's field through the real store
 * to the queue kept in storage and back out again. Each test starts offline on an empty storage
 * with a new store, types into the field and submits. It then checks both sides: what the card
 * shows, and what the stored queue holds. The replay test also stubs the API call and triggers the
 * sending itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { dispatchStackPromises } from '@/modules/offLineMode/state';
import { sessionSuccess, setLaunchDarklyFlags, updateIsConnected } from '@/modules/session/state';
import { apiCatalogue } from '@/services/api/catalogue';
import { offlineCache } from '@/services/offlineCache';
import { createAppStore, type AppStore, type RootState } from '@/store';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { ActivitysFlagsLaunchDarkly } from '../constants';
import { commentActivity, pendingActivitiesSuccess } from '../state';
import { ActivityCard } from './ActivityCard';

const FIELD = 'Adicione um comentário';
/**
 * A string given to getByText has to match the whole text, so this must follow the app's wording
 * exactly.
 */
const QUEUED_TEXT = 'Sem conexão: seu comentário será enviado quando a conexão voltar. 🕗';
/**
 * Carries the user id 100 and the student id 10 of the session set up below; changing either id
 * there means changing this key too.
 */
const QUEUE_KEY = '100_10_stackPromises';

const activity = { id: '110', title: 'Produção de texto: carta', discipline: 'Língua Portuguesa', confirm: true, canComment: true, attachments: { data: [] } } as ActivityRecord;

/** The card as the pending list draws it: the activity as the list holds it now. */
function CommentingCard() {
  const dispatch = useDispatch();
  // Read from the store so that a comment added to the listed activity reaches the card. The
  // constant stands in while the list does not hold the activity.
  const listed = useSelector((state: RootState) => state.activities.pendingActivities.find((item) => item.id === activity.id)) ?? activity;
  return <ActivityCard activity={listed} onSubmitComment={(comment) => dispatch(commentActivity({ activityId: activity.id, comment }))} />;
}

let store: AppStore;

beforeEach(async () => {
  // Cleared before the store is created, so no queue left by an earlier test can be picked up.
  await AsyncStorage.clear();
  store = createAppStore();
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas' } } }));
  // Comments are behind a feature flag, which has to be on for this student's card.
  store.dispatch(setLaunchDarklyFlags([ActivitysFlagsLaunchDarkly.COMMENT]));
  store.dispatch(pendingActivitiesSuccess({ pendingActivities: [activity], pendingActivitiesMeta: { currentPage: 1, nextPage: null } as never }));
  // Set before the render, so the comment is submitted with the connection already gone.
  store.dispatch(updateIsConnected({ isConnected: false }));
  render(
    <Provider store={store}>
      <CommentingCard />
    </Provider>,
  );
});

// Stops the store's sagas, so work still pending in one test does not run on into the next.
afterEach(() => store.rootTask.cancel());

/**
 * Texts of the queued comments in stored order. A missing queue counts as empty, and entries for
 * other endpoints are left out.
 */
const queuedComments = async () => {
  const list = await offlineCache.readFromSaga<{ data: { endpoint: string; params: { comment: string } } }[]>({ structType: 'default', storageKey: QUEUE_KEY });
  return (list ?? []).filter((entry) => entry.data.endpoint === 'commentActivity').map((entry) => entry.data.params.comment);
};

describe('a comment written offline', () => {
  test('leaves the field once the queue took it and says it will be sent when the connection returns', async () => {
    fireEvent.changeText(screen.getByLabelText(FIELD), 'Pode ser a lápis?');
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');

    // Waiting for the notice comes first, because the field is emptied by the same report that
    // brings the notice.
    await waitFor(() => expect(screen.getByText(QUEUED_TEXT)).toBeTruthy());
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
    expect(await queuedComments()).toEqual(['Pode ser a lápis?']);

    // typing again is a new comment: the notice of the last one goes
    fireEvent.changeText(screen.getByLabelText(FIELD), 'E a caneta?');
    expect(screen.queryByText(QUEUED_TEXT)).toBeNull();
  });

  test('once the queue sent it on the connection\'s return, its notice goes and the comment is listed, so it is not typed again', async () => {
    // The reply supplies the author and message that the listed comment is later matched by.
    const sent = jest.spyOn(apiCatalogue, 'commentActivity').mockResolvedValue({
      data: { id: '9', type: 'comment', attributes: { message: 'Pode ser a lápis?', sentBy: { data: { attributes: { name: 'Ana Souza' } } } } },
    } as never);
    fireEvent.changeText(screen.getByLabelText(FIELD), 'Pode ser a lápis?');
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    await waitFor(() => expect(screen.getByText(QUEUED_TEXT)).toBeTruthy());

    // The connection is restored before the queue is told to send; in the other order the sending
    // would start while the store still says offline.
    act(() => {
      store.dispatch(updateIsConnected({ isConnected: true }));
      store.dispatch(dispatchStackPromises());
    });
    await waitFor(() => expect(screen.getByText('Ana Souza: Pode ser a lápis?')).toBeTruthy());
    expect(screen.queryByText(QUEUED_TEXT)).toBeNull();
    // The third argument of each call is the comment text. Comparing the whole array also proves
    // there was a single call.
    expect(sent.mock.calls.map((call) => call[2])).toEqual(['Pode ser a lápis?']);
    // Waited for separately, since the entry may leave storage after the comment is already on
    // screen.
    await waitFor(async () => expect(await queuedComments()).toEqual([]));
  });

  test('pressed twice is queued once: the teacher gets it one time', async () => {
    fireEvent.changeText(screen.getByLabelText(FIELD), 'Uma vez só');
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    await waitFor(() => expect(screen.getByText(QUEUED_TEXT)).toBeTruthy());
    // This third submit comes after the queue took the comment, when the field is empty and there
    // is no text left to send.
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');

    await waitFor(async () => expect(await queuedComments()).toEqual(['Uma vez só']));
  });
});
