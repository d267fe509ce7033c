/** @jest-environment node */
import { requestStackPromises } from '@/modules/offLineMode/state';
import { hideToast } from '@/modules/toast/state';
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import { analyticsRecorder } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import { i18n, loadFeatureTexts } from '@/services/i18n';
import { uploadPlatform } from '@/services/uploads';
import type { AppStore, RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { UPLOAD_LIMIT_CASES } from '@/testing/uploadLimits';
import {
  activitiesError,
  ActivityListStatus,
  commentActivity,
  confirmActivity,
  favoriteActivity,
  getCommentsLoadError,
  getTaskHomeLoadError,
  INITIAL_STATE,
  reducer,
  requestActivities,
  requestActivity,
  requestChangeStatusActivities,
  requestCommentList,
  requestDeleteFileTaskHome,
  requestPendingActivities,
  requestSaveFileTaskHome,
  requestSaveTaskHomeList,
  requestTaskHomeList,
  activitiesSuccess,
  pendingActivitiesSuccess,
  type HomeworkFile,
} from './index';

/**
 * Ids of the account and child the tests sign in with. They reappear in the keys of the offline
 * queue, for example 'commentActivity_100_10_110_' followed by a unique ending.
 */
const USER = '100';
const STUDENT = '10';
/** pending, homework delivered in the app, due at the end of the month */
const OPEN_HOMEWORK = '110';
/** its answer was delivered before, one file */
const DELIVERED_HOMEWORK = '103';

/**
 * Each call makes a store for this user and child, online unless told otherwise. A test may call
 * it twice to go from an online run to an offline one.
 */
const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

type ActivityLog = { studentId: string; activityId: string; status: string; confirm: boolean; favorite: boolean };

/**
 * Reads the record the test backend holds, not the store. Comparing the two is how the tests tell
 * what the screen shows from what the school has. The result is undefined when the child has no
 * log for the activity.
 */
const logOf = async (activityId: string) =>
  (await backend.state<ActivityLog[]>('activityLogs')).find((log) => log.studentId === STUDENT && log.activityId === activityId);

/**
 * Resolves only with a finished load and a non-empty list, so it cannot be used for a load meant
 * to fail or to return nothing. Tests therefore inject their faults after this call; otherwise the
 * list request would use them up.
 */
async function loadPending(store: AppStore) {
  store.dispatch(requestPendingActivities({ studentId: STUDENT, page: 1, status: ActivityListStatus.PENDING }));
  return waitFor(store, (state) => !state.activities.isLoadingPendingActivities && state.activities.pendingActivities.length > 0);
}

/**
 * Gives undefined for an activity that is not listed, so a check for `false` also proves that the
 * activity is still in the list.
 */
const pendingItem = (state: RootState, id: string) => state.activities.pendingActivities.find((item) => item.id === id);

/**
 * Matches any part of the URL, so a short path also finds longer ones that contain it. An empty
 * result is the proof that nothing was sent.
 */
async function requestsTo(method: string, part: string) {
  return (await backend.requests()).filter((request) => request.method === method && request.url.includes(part));
}

/** In this test runner the form carries the file's bytes as a Blob, as the browser's layer does. */
function uploadsAsBlobs(bytes: Record<string, string>) {
  // Replaces only the step that puts the file into the form; the rest of the upload runs as usual.
  // The bytes are looked up by address, and an address missing from the map gives an empty file.
  jest.spyOn(uploadPlatform, 'appendFile').mockImplementation(async (form, field, file) => {
    form.append(field, new Blob([bytes[file.uri] ?? ''], { type: file.type }), file.name);
  });
}

/**
 * The size is the same for every upload, so two uploads with one name count as the same file,
 * whatever their addresses: identity is made of name and size.
 */
const upload = (uri: string, name: string) =>
  requestSaveFileTaskHome({ document: uri, documentFileName: name, documentContentType: 'application/pdf', documentFileSize: '1kb' });

/**
 * Texts that are no translation keys, so an assertion can tell a toast passed in by the caller
 * from one raised by the workflow itself.
 */
const TOASTS = Object.freeze({
  accepted: { value: 'confirmed', variant: 'success' as const },
  queued: { value: 'waiting for the network', variant: 'info' as const },
});

/**
 * Keeps the order of the list, which depends on which upload answers first; a test with parallel
 * uploads has to sort.
 */
const fileNames = (state: RootState) => state.activities.currentSavedTaskHomeFiles.map((file: HomeworkFile) => file.name);

describe('reading confirmation and favourites', () => {
  test('a confirmation the backend refuses is taken back in the lists and told, and the school still waits for it', async () => {
    const store = signedInStore();
    await loadPending(store);
    // Set after the list has loaded, so the single failure falls on the confirmation.
    await backend.fault('fail', 1);

    store.dispatch(confirmActivity({ activityId: '111', toasts: TOASTS }));
    // Checked in the same tick as the dispatch: the reading mark is set before the backend
    // answers, which is why a refusal has to take it back.
    expect(pendingItem(store.getState(), '111')?.confirm).toBe(true);
    const state = await waitFor(store, (current) => current.toast.isVisible);

    expect(pendingItem(state, '111')?.confirm).toBe(false);
    expect(state.toast).toMatchObject({ value: 'activities:activity_confirm_error', variant: 'error' });
    // The mark in the store was only provisional; the backend never recorded the confirmation.
    expect((await logOf('111'))?.confirm).toBe(false);
  });

  test('two confirmations in a row both reach the school, and the success text shows only after it accepted', async () => {
    const store = signedInStore();
    await loadPending(store);
    // Sent without texts, so the toast awaited below can only carry the words of the second
    // confirmation. If the second press cancelled the first, the log of 111 would stay
    // unconfirmed.
    store.dispatch(confirmActivity({ activityId: '111' }));
    store.dispatch(confirmActivity({ activityId: '112', toasts: TOASTS }));
    // No toast appears at the dispatch itself: the success text has to wait for the answer.
    expect(store.getState().toast.isVisible).toBe(false);
    await waitFor(store, (state) => state.toast.isVisible);
    expect(store.getState().toast).toMatchObject({ value: 'confirmed', variant: 'success' });
    expect([(await logOf('111'))?.confirm, (await logOf('112'))?.confirm]).toEqual([true, true]);
  });

  test('offline, a confirmation waits in the queue and says so, never that the school has it', async () => {
    // An online store loads the list before the offline one asks for it, because `loadPending`
    // waits for a list that is not empty.
    const online = signedInStore();
    await loadPending(online);
    await settle(100);
    const store = signedInStore({ online: false });
    await loadPending(store);

    store.dispatch(confirmActivity({ activityId: '111', toasts: TOASTS }));
    const state = await waitFor(store, (current) => current.toast.isVisible);

    expect(state.toast).toMatchObject(TOASTS.queued);
    // The mark stays while the confirmation waits, unlike after a refusal. The backend's log is
    // still unconfirmed and no request went out, hence the 'queued' text instead of 'accepted'.
    expect(pendingItem(state, '111')?.confirm).toBe(true);
    expect(await requestsTo('POST', '/summaryday_classrooms/111')).toEqual([]);
    expect((await logOf('111'))?.confirm).toBe(false);
  });

  // Columns: the name of the answer, whether a fault is injected, the expected toast, and the star
  // expected in both store and backend.
  test.each([
    ['accepted', false, { value: 'activities:activity_favorite', variant: 'success' }, true],
    ['refused', true, { value: 'activities:activity_favorite_error', variant: 'error' }, false],
  ])('a favourite the backend %s: the star and the toast follow its answer', async (_name, fails, toast, starred) => {
    const store = signedInStore();
    await loadPending(store);
    if (fails) await backend.fault('fail', 1);
    store.dispatch(favoriteActivity({ activityId: '112', favorite: true }));
    // A star is not shown ahead of the answer, in contrast to the reading mark, so directly after
    // the dispatch it is still off.
    expect(pendingItem(store.getState(), '112')?.favorite).toBe(false);
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject(toast);
    expect(pendingItem(state, '112')?.favorite).toBe(starred);
    expect((await logOf('112'))?.favorite).toBe(starred);
  });

  test('two favourites in a row each reach the school', async () => {
    const store = signedInStore();
    await loadPending(store);
    store.dispatch(favoriteActivity({ activityId: '111', favorite: true }));
    store.dispatch(favoriteActivity({ activityId: '112', favorite: true }));
    // Waits for both stars. If the second press cancelled the first, 111 would never get its star
    // and the wait would run out.
    await waitFor(store, (state) => pendingItem(state, '111')?.favorite === true && pendingItem(state, '112')?.favorite === true);
    expect([(await logOf('111'))?.favorite, (await logOf('112'))?.favorite]).toEqual([true, true]);
  });
});

describe('lists', () => {
  // The shown list is 1, 2 and the new page brings 2, 3, 3. As page 2 it is appended without
  // repeats, giving 1, 2, 3; as page 1 it replaces the list and leaves 2, 3.
  test.each([
    ['a later page repeating a listed activity', { currentPage: 2 }, ['1', '2', '3']],
    ['a first page listing one activity twice', { currentPage: 1 }, ['2', '3']],
  ])('%s lists each activity once', (_name, meta, expected) => {
    const shown = reducer(INITIAL_STATE, activitiesSuccess({ activities: [{ id: '1' }, { id: '2' }] as any, activitiesMeta: { currentPage: 1 } as any }));
    const next = reducer(shown, activitiesSuccess({ activities: [{ id: '2' }, { id: '3' }, { id: '3' }] as any, activitiesMeta: meta as any }));
    expect(next.activities.map((item) => item.id)).toEqual(expected);
    // The pending list follows the same rule through its own action: 4 listed twice on a first
    // page is kept once.
    const pending = reducer(shown, pendingActivitiesSuccess({ pendingActivities: [{ id: '4' }, { id: '4' }] as any, pendingActivitiesMeta: { currentPage: 1 } as any }));
    expect(pending.pendingActivities.map((item) => item.id)).toEqual(['4']);
  });

  test.each([
    ['the completed list failing leaves the pending list, still on its way, loading', 'done', { isLoading: false, isLoadingPendingActivities: true }],
    ['the pending list failing leaves the completed list, still on its way, loading', 'pending', { isLoading: true, isLoadingPendingActivities: false }],
  ] as const)('%s', (_name, failedLoad, flags) => {
    // Both loads are started before one fails, so both flags are on. Ending only the named one
    // shows that a failure does not hide the spinner of the other list.
    let state = reducer(INITIAL_STATE, requestActivities({ studentId: STUDENT, page: 1, status: ActivityListStatus.DONE }));
    state = reducer(state, requestPendingActivities({ studentId: STUDENT, page: 1, status: ActivityListStatus.PENDING }));
    state = reducer(state, activitiesError({ failedLoad }));
    expect(state).toMatchObject({ ...flags, failedLoads: [failedLoad] });
  });

  test('an online pending page is traced for its student, and the trace ends with the load', async () => {
    // The recorder is shared between tests, so it is emptied in place; traces from earlier loads
    // would otherwise be counted here.
    analyticsRecorder.traces.length = 0;
    await loadPending(signedInStore());
    // `toEqual` on a list of one also proves that the load was not traced twice, while `stopped`
    // shows that the trace was closed.
    expect(analyticsRecorder.traces.filter((trace) => trace.name === 'Activities_pending_load')).toEqual([
      expect.objectContaining({ attributes: expect.objectContaining({ studentId: STUDENT }), stopped: true }),
    ]);
  });

  test('a student change clears the lists and the open activity, also when the new load fails', async () => {
    const store = signedInStore();
    await loadPending(store);
    // An activity is opened first, so that there is something to clear; without it the null check
    // at the end would prove nothing.
    store.dispatch(requestActivity({ activityId: '111' }));
    await waitFor(store, (state) => state.activities.activity != null);
    // Set before the student changes, so the first load for the new child fails and cannot be what
    // replaced the old data.
    await backend.fault('fail', 1);
    store.dispatch(changeCurrentProfileAndStudent({ selectedProfile: null, selectedStudent: { id: '12', type: 'student', attributes: {} }, primaryColor: '' }));
    store.dispatch(requestActivities({ studentId: '12', page: 1, status: ActivityListStatus.DONE }));
    const state = await waitFor(store, (current) => !current.activities.isLoading);
    // This test asks for no new pending list after the change, so the empty list comes from the
    // change of student and not from a fresh page.
    expect(state.activities.pendingActivities).toEqual([]);
    expect(state.activities.activity).toBeNull();
  });

  test('marking two as done moves them on the backend; a second press while it runs sends nothing more', async () => {
    const store = signedInStore();
    await loadPending(store);
    // The same two activities are sent twice without waiting, so the second press arrives while
    // the first is still running.
    store.dispatch(requestChangeStatusActivities({ activitiesIds: ['111', '112'] }));
    store.dispatch(requestChangeStatusActivities({ activitiesIds: ['111', '112'] }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'activities:activities_updated', variant: 'success' });
    expect([(await logOf('111'))?.status, (await logOf('112'))?.status]).toEqual(['done', 'done']);
    // The count proves that the second press was dropped and not merely answered in the same way;
    // the toast and the statuses would look alike in both cases.
    expect(await requestsTo('POST', 'confirm_multiple')).toHaveLength(1);
  });
});

describe('comments', () => {
  test('two comments written offline on one activity are two queue entries, and neither is sent yet', async () => {
    const store = signedInStore({ online: false });
    store.dispatch(commentActivity({ activityId: OPEN_HOMEWORK, comment: 'Primeira dúvida' }));
    store.dispatch(commentActivity({ activityId: OPEN_HOMEWORK, comment: 'Segunda dúvida' }));
    // Gives both comments time to reach the stored queue before it is read into the state by
    // `requestStackPromises`.
    await settle(150);
    store.dispatch(requestStackPromises());
    const state = await waitFor(store, (current) => (current.offLineMode.stackPromises?.length ?? 0) === 2);
    const entries = state.offLineMode.stackPromises ?? [];
    // The order matters: the queue lists the comments as they were written.
    expect(entries.map((entry) => entry.data.params.comment)).toEqual(['Primeira dúvida', 'Segunda dúvida']);
    entries.forEach((entry) => expect(entry.data.id).toMatch(new RegExp(`^commentActivity_${USER}_${STUDENT}_${OPEN_HOMEWORK}_.+`)));
    // A set drops equal values, so a size of 2 proves that the ids differ. User, child and
    // activity are the same for both, so only the ending keeps the entries apart.
    expect(new Set(entries.map((entry) => entry.data.id)).size).toBe(2);
    // A queued comment no longer counts as on its way, so the field is not left waiting for the
    // network to return.
    expect(state.activities.isSendingComment).toBe(false);
    expect(await requestsTo('POST', '/comments')).toEqual([]);
  });

  test('a failed comment marks its activity for the field and is told in words on whatever screen shows it', async () => {
    const store = signedInStore();
    // The last check looks the text up through i18n, so the translations have to be loaded first.
    await loadFeatureTexts();
    await backend.fault('fail');
    store.dispatch(commentActivity({ activityId: OPEN_HOMEWORK, comment: 'Não chegou' }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.activities.isSendingComment).toBe(false);
    expect(state.activities.commentReport).toMatchObject({ activityId: OPEN_HOMEWORK, outcome: 'failed' });
    // the sign-in screen, say, after the session ended while the comment was on its way
    expect(i18n.getFixedT('pt-BR', 'login')(state.toast.value)).toBe('Ops, ocorreu um erro ao enviar o comentário 😓');
  });

  // Both rows expect the failure mark and an empty file list; they differ only in the toast.
  // Online the request is answered with an error, offline it gets no answer.
  test.each([
    ['online: told in a toast too', true, { value: 'activity_details:task_home_list_error', variant: 'error', isVisible: true }],
    ['offline: the banner says why, no toast takes the place of another', false, { isVisible: false }],
  ])('a delivered answer that could not be loaded is marked failed, not taken for none delivered; %s', async (_case, online, toast) => {
    const store = signedInStore({ online });
    await backend.fault(online ? 'fail' : 'drop');
    store.dispatch(requestTaskHomeList({ activityId: DELIVERED_HOMEWORK }));
    const state = await waitFor(store, (current) => getTaskHomeLoadError(current));
    // Absence cannot be waited for: the pause gives a late toast the time to appear before the
    // offline row checks that there is none.
    await settle(50);
    expect(store.getState().toast).toMatchObject(toast);
    // The file list looks the same when nothing was delivered, so it cannot show the failure; the
    // separate mark does.
    expect(state.activities.currentSavedTaskHomeFiles).toEqual([]);

    // The retry below needs the network, so the offline row ends here.
    if (!online) return;
    store.dispatch(requestTaskHomeList({ activityId: DELIVERED_HOMEWORK }));
    // Checked directly after the dispatch: asking again clears the mark at once, before any answer
    // arrives.
    expect(getTaskHomeLoadError(store.getState())).toBe(false);
    const loaded = await waitFor(store, (current) => current.activities.currentSavedTaskHomeFiles.length > 0);
    expect(getTaskHomeLoadError(loaded)).toBe(false);
  });

  test('a comment page that failed is marked failed, not taken for an activity without comments, until it is asked again', async () => {
    const store = signedInStore();
    await backend.fault('fail');
    store.dispatch(requestCommentList({ activityId: OPEN_HOMEWORK, page: 1 }));
    // Works because the request turns the loading flag on during the dispatch; otherwise the wait
    // would end before the load began.
    const failed = await waitFor(store, (current) => !current.activities.isLoadingComments);
    expect(getCommentsLoadError(failed)).toBe(true);
    expect(failed.toast).toMatchObject({ value: 'activity_details:comment_list_error', variant: 'error' });

    store.dispatch(requestCommentList({ activityId: OPEN_HOMEWORK, page: 1 }));
    expect(getCommentsLoadError(store.getState())).toBe(false);
    const loaded = await waitFor(store, (current) => !current.activities.isLoadingComments);
    expect(getCommentsLoadError(loaded)).toBe(false);
    // The page details are present only after a real answer, which tells a loaded page from one
    // that merely stopped loading.
    expect(loaded.activities.activitiesCommentsMeta).not.toBeNull();
  });
});

describe('homework delivery', () => {
  // a school day before the homework's due day, so the delivery stays open whatever the calendar says
  beforeEach(() => backend.today('2026-12-20'));

  test('a second upload started before the first answered keeps both files', async () => {
    const store = signedInStore();
    uploadsAsBlobs({ 'blob:a': 'primeira página', 'blob:b': 'segunda página' });
    // Opens the homework first, so the uploads that follow are prepared for this activity's
    // answer.
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    store.dispatch(upload('blob:a', 'pagina-1.pdf'));
    store.dispatch(upload('blob:b', 'pagina-2.pdf'));
    // Both conditions are needed: two files listed, and no upload still marked as running.
    const state = await waitFor(store, (current) => current.activities.currentSavedTaskHomeFiles.length === 2 && current.activities.uploadingFiles.length === 0);
    // Sorted because either upload may be answered first.
    expect(fileNames(state).sort()).toEqual(['pagina-1.pdf', 'pagina-2.pdf']);
    const stored = await backend.state<{ name: string; size: number }[]>('activityUploads');
    // Sizes are compared in bytes, not characters: 'primeira página' has 15 characters but takes
    // 16 bytes in UTF-8, because 'á' needs two.
    expect(stored.find((file) => file.name === 'pagina-1.pdf')?.size).toBe(Buffer.byteLength('primeira página'));
  });

  // Each shared case supplies a name, the limit per account, the server's limit and the expected
  // toast text.
  test.each(UPLOAD_LIMIT_CASES)('an upload past %s says why and lists no file', async (_case, perAccount, server, toast) => {
    const store = signedInStore();
    uploadsAsBlobs({ 'blob:a': 'redação' });
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    await backend.uploadLimits(perAccount, server);
    store.dispatch(upload('blob:a', 'redacao.pdf'));
    // The upload must have ended as well as been reported, so the empty list below is the final
    // state and not one seen halfway.
    const state = await waitFor(store, (current) => current.activities.uploadingFiles.length === 0 && current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: toast, variant: 'error' });
    expect(fileNames(state)).toEqual([]);
  });

  // The two rows fail in different ways: one error answer, or answers lost often enough (50) to
  // outlast the client's own retries.
  test.each([
    ['a server failure', 'fail', 1],
    ['no answer at all, the client\'s retries too', 'lose', 50],
  ] as const)('after %s on the delivery, the same file picked again adds nothing, and the next send delivers it once', async (_case, mode, count) => {
    const store = signedInStore();
    // a new pick of the same file comes with an address of its own
    uploadsAsBlobs({ 'blob:a': 'Querida avó,', 'blob:b': 'Querida avó,' });
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    store.dispatch(upload('blob:a', 'carta.pdf'));
    await waitFor(store, (state) => fileNames(state).length === 1 && state.activities.uploadingFiles.length === 0);
    // Remembers the signed id of the first upload; at the end the delivery has to carry exactly
    // this one.
    const picked = store.getState().activities.currentSavedTaskHomeFiles.map((file) => file.signedId);

    await backend.fault(mode, count);
    store.dispatch(requestSaveTaskHomeList({ activityId: OPEN_HOMEWORK, attachments: picked }));
    // A longer limit than usual, because the toast comes only after the client has given up its
    // retries.
    await waitFor(store, (state) => state.toast.isVisible, 8000);
    // A count of 0 removes what is left of the fault; otherwise the remaining lost answers would
    // also hit the next upload and delivery.
    await backend.fault('fail', 0);
    // The error toast has to go first, or the wait for the delivery's toast would be met at once
    // by the old one.
    store.dispatch(hideToast());

    // The address is new but name and size are the same, so the pick counts as the file already
    // listed.
    store.dispatch(upload('blob:b', 'carta.pdf'));
    await waitFor(store, (state) => state.activities.uploadingFiles.length === 0);
    expect(fileNames(store.getState())).toEqual(['carta.pdf']);

    const listed = store.getState().activities.currentSavedTaskHomeFiles.map((file) => file.signedId);
    store.dispatch(requestSaveTaskHomeList({ activityId: OPEN_HOMEWORK, attachments: listed }));
    const delivered = await waitFor(store, (state) => state.toast.isVisible);
    expect(delivered.toast).toMatchObject({ value: 'activity_details:task_home_list_save_success', variant: 'success' });
    const stored = (await backend.state<{ name: string }[]>('activityUploads')).filter((file) => file.name === 'carta.pdf');
    const answer = (await backend.state<{ activityId: string; signedIds: string[] }[]>('activityAnswers')).find((item) => item.activityId === OPEN_HOMEWORK);
    // One stored file means that the second pick left no spare copy behind. Equal signed ids mean
    // that the file from before the failure was the one delivered.
    expect({ stored: stored.length, delivered: answer?.signedIds }).toEqual({ stored: 1, delivered: picked });
  });

  test('files uploaded and not yet delivered survive a reload of the answer, and are delivered with it', async () => {
    const store = signedInStore();
    uploadsAsBlobs({ 'blob:a': 'redação' });
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    store.dispatch(upload('blob:a', 'redacao.pdf'));
    await waitFor(store, (state) => state.activities.currentSavedTaskHomeFiles.length === 1);

    // the details reload the answer after a star or a comment
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    // The expected list is already in place before the reload is answered, so there is no change
    // to wait for; the pause lets the answer arrive and do its worst.
    await settle(200);
    expect(fileNames(store.getState())).toEqual(['redacao.pdf']);

    const signedIds = store.getState().activities.currentSavedTaskHomeFiles.map((file) => file.signedId);
    store.dispatch(requestSaveTaskHomeList({ activityId: OPEN_HOMEWORK, attachments: signedIds }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'activity_details:task_home_list_save_success', variant: 'success' });
    const answers = await backend.state<{ activityId: string; signedIds: string[] }[]>('activityAnswers');
    // The file was not just kept on the screen: its signed id is part of the answer the backend
    // stored.
    expect(answers.find((answer) => answer.activityId === OPEN_HOMEWORK)?.signedIds).toEqual(signedIds);
  });

  test('opening another activity does not carry the files of the last one', async () => {
    const store = signedInStore();
    uploadsAsBlobs({ 'blob:a': 'x' });
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    store.dispatch(upload('blob:a', 'redacao.pdf'));
    await waitFor(store, (state) => state.activities.currentSavedTaskHomeFiles.length === 1);
    // Moves on while the first homework still has an undelivered file, which is the case where a
    // leftover could slip into the wrong answer.
    store.dispatch(requestTaskHomeList({ activityId: DELIVERED_HOMEWORK }));
    const state = await waitFor(store, (current) => current.activities.taskHomeActivityId === DELIVERED_HOMEWORK);
    // An exact match: the file delivered earlier for this activity is listed and the undelivered
    // one is gone.
    expect(fileNames(state)).toEqual(['experimento-feijao.jpg']);
  });

  test('in edit mode removing a delivered file only leaves it out of the next delivery', async () => {
    const store = signedInStore();
    store.dispatch(requestTaskHomeList({ activityId: DELIVERED_HOMEWORK }));
    const loaded = await waitFor(store, (state) => state.activities.currentSavedTaskHomeFiles.length === 1);
    // This file came from the backend's answer and was not uploaded in this run, which decides how
    // its removal is handled.
    const [delivered] = loaded.activities.currentSavedTaskHomeFiles;

    store.dispatch(requestDeleteFileTaskHome({ signedId: delivered.signedId }));
    const state = await waitFor(store, (current) => current.activities.currentSavedTaskHomeFiles.length === 0);
    expect(state.toast.isVisible).toBe(false);
    // No request goes to the upload store, because the delivered answer still refers to the file.
    expect(await requestsTo('POST', '/direct_uploads/')).toEqual([]);
    const answers = await backend.state<{ activityId: string; signedIds: string[] }[]>('activityAnswers');
    // The backend's answer is unchanged after the removal; only a new delivery without the file
    // would change it.
    expect(answers.find((answer) => answer.activityId === DELIVERED_HOMEWORK)?.signedIds).toEqual([delivered.signedId]);
  });

  test('a file uploaded now and then removed is discarded from the upload store', async () => {
    const store = signedInStore();
    uploadsAsBlobs({ 'blob:a': 'x' });
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    store.dispatch(upload('blob:a', 'rascunho.pdf'));
    // The list is empty at first, so a length of 1 means that the upload was answered and its
    // signed id is known.
    const [file] = (await waitFor(store, (state) => state.activities.currentSavedTaskHomeFiles.length === 1)).activities.currentSavedTaskHomeFiles;
    store.dispatch(requestDeleteFileTaskHome({ signedId: file.signedId }));
    await waitFor(store, (state) => state.activities.currentSavedTaskHomeFiles.length === 0);
    // The counterpart of removing a delivered file: no answer refers to this upload, so the
    // removal deletes it from the backend too.
    expect((await backend.state<{ signedId: string }[]>('activityUploads')).some((stored) => stored.signedId === file.signedId)).toBe(false);
  });

  test('a refused delivery keeps the files to send again and tells the family', async () => {
    const store = signedInStore();
    uploadsAsBlobs({ 'blob:a': 'x' });
    store.dispatch(requestTaskHomeList({ activityId: OPEN_HOMEWORK }));
    store.dispatch(upload('blob:a', 'redacao.pdf'));
    await waitFor(store, (state) => state.activities.currentSavedTaskHomeFiles.length === 1);
    // Set only after the upload has finished, so the failure falls on the delivery and not on the
    // file.
    await backend.fault('fail', 1);
    const signedIds = store.getState().activities.currentSavedTaskHomeFiles.map((file) => file.signedId);
    store.dispatch(requestSaveTaskHomeList({ activityId: OPEN_HOMEWORK, attachments: signedIds }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'activity_details:task_home_list_save_error', variant: 'error' });
    // The list keeps the file after the refusal, so the family can send again without picking it a
    // second time.
    expect(fileNames(state)).toEqual(['redacao.pdf']);
  });
});

describe('the stand-in', () => {
  // These tests call the API directly for the refusals, without the store's workflows, so the
  // status and title are seen as the backend gives them.
  const api = apiCatalogue;

  test('refuses a delivery once the due day has ended', async () => {
    // One day after the due day of activity 109, so its delivery is closed.
    await backend.today('2026-12-22');
    const store = signedInStore();
    uploadsAsBlobs({ 'blob:a': 'x' });
    // No homework is opened first; the upload is needed only for a valid signed id, so that the
    // refusal is about the date and not about the file.
    store.dispatch(upload('blob:a', 'atrasada.pdf'));
    const [file] = (await waitFor(store, (state) => state.activities.currentSavedTaskHomeFiles.length === 1)).activities.currentSavedTaskHomeFiles;
    // 109 is delivered in the app and was due on 2026-12-21
    await expect(api.saveFilesTaskhomeList(STUDENT, '109', [file.signedId])).rejects.toMatchObject({ status: 422, title: 'deadline_passed' });
  });

  test('refuses a batch confirmation that names a bill or an authorisation, and sets nothing aside', async () => {
    await expect(
      api.confirmPendencies(STUDENT, [
        { id: '111', type: 'summarydayClassroom' },
        { id: '1', type: 'recurrentBillPendencies' },
      ]),
    ).rejects.toMatchObject({ status: 422, title: 'not_confirmable' });
    // Activity 111 could have been confirmed on its own. That it stays unconfirmed shows that the
    // batch is refused as a whole, not item by item.
    expect((await logOf('111'))?.confirm).toBe(false);
  });
});
