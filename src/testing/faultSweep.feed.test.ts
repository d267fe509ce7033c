/** @jest-environment node */
/**
 * The fault sweep's rows for handouts, events and activities: each list, search and detail keeps its
 * own failure mark, and each confirmation, favourite, comment, homework file, delivery and
 * preference tells what the backend holds. Where the details modal goes after a confirmation is the details' own table
 * (feed-shared/plannedConfirmation.test.ts); here a row is the write itself.
 */
import {
  ActivityListStatus,
  commentActivity,
  getCurrentSavedTaskHomeFiles,
  getDeliveredFiles,
  requestDeleteFileTaskHome,
  requestSaveFileTaskHome,
  requestSaveTaskHomeList,
  confirmActivity,
  favoriteActivity,
  getActivitiesLoadError,
  getActivitiesSearchLoadError,
  getActivityLoadError,
  getCommentsLoadError,
  getPendingActivitiesLoadError,
  getTaskHomeLoadError,
  requestActivities,
  requestActivity,
  requestChangeStatusActivities,
  requestCommentList,
  requestPendingActivities,
  requestSearchActivities,
  requestTaskHomeList,
} from '@/modules/activities/state';
import { confirmEvent, getEvents, requestEvents } from '@/modules/events/state';
import {
  confirmHandout,
  getHandoutLoadError,
  getHandoutsCategoriesLoadError,
  getHandoutsLoadError,
  getHandoutsSearchLoadError,
  requestHandoutDetails,
  requestHandouts,
  requestHandoutsCategories,
  requestSearchHandouts,
  updateHandoutsPreferences,
} from '@/modules/handouts/state';
import { getIsConnected } from '@/modules/session/state';
import { waitFor } from '@/modules/session/state/testing';
import type { AppStore, RootState } from '@/store';
import { backend } from './backend';
import { idle, sweepTable, watchCall, type LoadRow, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

const USER = '100';
const STUDENT = '10';
const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

// Jest lifts this call above the imports, so the modules under test already load the replaced
// platform. The factory fetches the replacement itself because it runs before this file's own
// imports are ready.
jest.mock('@/services/uploads/platform', () => jest.requireActual('@/testing/dataUriUploads'));

/**
 * These ids are written out again in the `route` patterns below, so a changed id needs its pattern
 * changed with it.
 */
const HANDOUT = '311';
const ACTIVITY = '110';
/**
 * A second activity for the favourite row, which has to start from one without a star for the
 * write to show.
 */
const NOT_FAVOURITE = '111';
const EVENT = '205';
/**
 * Months count from zero, as in `Date`. Event 205 has to fall in this month, or the event row's
 * preparation waits for it in vain.
 */
const DECEMBER = 11;

/**
 * Two rows may call the same member, as the done and pending tabs do with
 * `getActivitiesBetweenDates`. Each still names its own loading flag and failure selector, so a
 * failure of one tab can't pass for the other's.
 */
const LOADS: LoadRow[] = [
  {
    member: 'getHandouts',
    by: 'Handouts: requestHandouts',
    load: (s) => s.dispatch(requestHandouts({ studentId: STUDENT, page: 1, sortBy: '', schoolYear: '', selectedCategories: [] })),
    done: idle('handouts', 'isLoadingList'),
    failed: getHandoutsLoadError,
  },
  { member: 'getHandoutsCategories', by: 'Handouts filter: requestHandoutsCategories', load: (s) => s.dispatch(requestHandoutsCategories()), done: idle('handouts'), failed: getHandoutsCategoriesLoadError },
  { member: 'searchHandouts', by: 'HandoutsSearch: requestSearchHandouts', load: (s) => s.dispatch(requestSearchHandouts({ page: 1, filter: 'festa' })), done: idle('handouts'), failed: getHandoutsSearchLoadError },
  {
    member: 'getHandout',
    by: 'HandoutDetails: requestHandoutDetails',
    load: (s) => s.dispatch(requestHandoutDetails({ handoutId: HANDOUT })),
    done: idle('handouts', 'isLoadingDetails'),
    failed: getHandoutLoadError,
  },
  {
    member: 'getActivitiesBetweenDates',
    by: 'Activities, done tab: requestActivities',
    load: (s) => s.dispatch(requestActivities({ studentId: STUDENT, page: 1, status: ActivityListStatus.DONE })),
    done: idle('activities'),
    failed: getActivitiesLoadError,
  },
  {
    member: 'getActivitiesBetweenDates',
    by: 'Activities, pending tab: requestPendingActivities',
    load: (s) => s.dispatch(requestPendingActivities({ studentId: STUDENT, page: 1, status: ActivityListStatus.PENDING })),
    done: idle('activities', 'isLoadingPendingActivities'),
    failed: getPendingActivitiesLoadError,
  },
  { member: 'getActivity', by: 'ActivityDetails: requestActivity', load: (s) => s.dispatch(requestActivity({ activityId: ACTIVITY })), done: idle('activities'), failed: getActivityLoadError },
  {
    member: 'getActivities',
    by: 'ActivitiesSearch: requestSearchActivities',
    load: (s) => s.dispatch(requestSearchActivities({ filter: 'carta', page: 1 })),
    done: idle('activities'),
    failed: getActivitiesSearchLoadError,
  },
  {
    member: 'getcommentActivityList',
    by: 'ActivityContent, comments: requestCommentList',
    load: (s) => s.dispatch(requestCommentList({ activityId: ACTIVITY })),
    done: idle('activities', 'isLoadingComments'),
    failed: getCommentsLoadError,
  },
  // the delivered answer has no loading flag of its own: it has ended when it failed or came for this activity
  {
    member: 'getFilesTaskHomeList',
    by: 'ActivityContent, delivered answer: requestTaskHomeList',
    load: (s) => s.dispatch(requestTaskHomeList({ activityId: ACTIVITY })),
    done: (state) => getTaskHomeLoadError(state) || state.activities.taskHomeActivityId === ACTIVITY,
    failed: getTaskHomeLoadError,
  },
];

/**
 * Undefined until the backend has a log for this student and handout. The row reads it with `?.`,
 * so a missing log counts as 0.
 */
const handoutLog = async () =>
  (await backend.state<{ studentId: string; handoutId: string; confirm: boolean }[]>('handoutLogs')).find((log) => log.studentId === STUDENT && log.handoutId === HANDOUT);
/**
 * One log holds the confirmation, the star and the status of an activity. Three rows below read
 * it, each for a different field, so a write that touched the wrong one leaves its row at 0.
 */
const activityLog = async (id = ACTIVITY) =>
  (await backend.state<{ studentId: string; activityId: string; confirm?: boolean; favorite?: boolean; status?: string }[]>('activityLogs')).find(
    (log) => log.studentId === STUDENT && log.activityId === id,
  );
/**
 * Looks in the pending list alone, so it gives undefined before that list is loaded.
 */
const pendingActivity = (state: RootState, id = ACTIVITY) => state.activities.pendingActivities.find((item) => item.id === id) as Record<string, unknown> | undefined;

/**
 * The confirmation and the star are read back from the pending list, so the list must be there
 * before the press. Without it `says` would have no item to look at, and a write the backend took
 * would seem untold.
 */
async function loadPending(store: AppStore) {
  store.dispatch(requestPendingActivities({ studentId: STUDENT, page: 1, status: ActivityListStatus.PENDING }));
  await waitFor(store, (state) => pendingActivity(state) !== undefined);
}

/**
 * The queued id is compared as a string because its type isn't fixed there. A queue that was never
 * set counts as empty.
 */
const waitsInQueue = (state: RootState, endpoint: string, activityId: string) =>
  (state.offLineMode.stackPromises ?? []).some((entry) => entry.data.endpoint === endpoint && String((entry.data.params as { activityId?: unknown })?.activityId) === activityId);

/** The list's own words for a confirmation the school took or the queue holds, already translated. */
const ANSWER_TOASTS = { accepted: { value: 'Leitura confirmada', variant: 'success' as const }, queued: { value: 'Será enviada', variant: 'info' as const } };
/**
 * A text of its own, so that counting comments by message finds the ones this sweep sent.
 */
const COMMENT = 'Varredura do comentário';
/** The star is set at once: the write has ended when its call settled and its toast is up. */
const favourite = watchCall('favoriteActivity');

/**
 * Undefined until the month's events are loaded; the cast leaves just the field the row reads.
 */
const event205 = (state: RootState) => getEvents(state).find((event) => event.id === EVENT) as { confirm?: unknown } | undefined;

/** The homework file as a picker hands it over; its bytes travel in a data address here. */
const CARTA = Object.freeze({ document: 'data:application/pdf;base64,JVBERi0xLjQKY2FydGE=', documentFileName: 'carta.pdf', documentContentType: 'application/pdf', documentFileSize: '13 B' });
/**
 * Found by name because the signed id is known only after the upload. That id is then read from
 * the entry found here.
 */
const listedCarta = (state: RootState) => getCurrentSavedTaskHomeFiles(state).find((file) => file.name === CARTA.documentFileName);
/**
 * Also true before an upload has started, so on its own it doesn't prove that a file went up.
 */
const uploadEnded = (state: RootState) => state.activities.uploadingFiles.length === 0;
/**
 * Narrowed by owner and file name, so other uploads in the backend don't enter the count. The same
 * file stored twice counts as 2.
 */
const storedUploads = async () =>
  (await backend.state<{ signedId: string; name: string; ownerUserId: string }[]>('activityUploads')).filter((upload) => upload.ownerUserId === USER && upload.name === CARTA.documentFileName);

/** The open homework's answer loaded, as the details load it, on the day before its due day. */
async function openHomework(store: AppStore) {
  // The day is set before the load, so the loaded answer and the write that follows both belong to
  // it.
  await backend.today('2026-12-20');
  store.dispatch(requestTaskHomeList({ activityId: ACTIVITY }));
  await waitFor(store, (state) => state.activities.taskHomeActivityId === ACTIVITY);
}

/** The open homework with the file picked and uploaded, ready to deliver or to take out. */
async function cartaPicked(store: AppStore) {
  await openHomework(store);
  store.dispatch(requestSaveFileTaskHome(CARTA));
  // Both conditions are needed. The uploading list is empty before the upload begins as well, so
  // the file must also be listed, and the delete and send rows rely on finding it there.
  await waitFor(store, (state) => listedCarta(state) !== undefined && uploadEnded(state));
}

/** How many copies of the file the teacher finds in the delivered answer. */
async function deliveredCopies() {
  // Follows each signed id in the student's answers to its upload and keeps those with the picked
  // file's name. An answer holding the same id twice gives 2, so a repeated delivery shows; an id
  // with no upload behind it isn't counted.
  const uploads = await backend.state<{ signedId: string; name: string }[]>('activityUploads');
  const answers = await backend.state<{ activityId: string; studentId: string; signedIds: string[] }[]>('activityAnswers');
  return answers
    .filter((answer) => answer.activityId === ACTIVITY && answer.studentId === STUDENT)
    .flatMap((answer) => answer.signedIds)
    .filter((id) => uploads.find((upload) => upload.signedId === id)?.name === CARTA.documentFileName).length;
}

/**
 * `held` turns the backend's state into a number: 0 before the write, 1 once it is there. Rows
 * that count entries go to 2 when a write is recorded twice. Rows that wrap a comparison in
 * `Number` can tell only whether the state was reached.
 */
const WRITES: WriteRow[] = [
  {
    member: 'confirmEvent',
    by: 'Events and EventDetails: confirmEvent',
    prepare: async (s) => {
      // The event must be in the store before it is confirmed, because `says` reads the mark from
      // the listed event.
      s.dispatch(requestEvents({ activeMonth: DECEMBER, studentId: STUDENT, page: 1 }));
      await waitFor(s, (state) => event205(state) !== undefined);
    },
    send: (s) => s.dispatch(confirmEvent({ eventId: EVENT, toasts: ANSWER_TOASTS })),
    // Counts confirmed logs instead of looking for one, so a second log for the same event would
    // show.
    held: async () =>
      (await backend.state<{ studentId: string; eventId: string; confirm: boolean }[]>('eventLogs')).filter((log) => log.studentId === STUDENT && log.eventId === EVENT && log.confirm === true)
        .length,
    // A missing event and an unset mark both read as not confirmed.
    says: (state) => Boolean(event205(state)?.confirm),
    route: ['POST', /\/events\/205\/confirm$/],
    offline: 'queued',
  },
  {
    member: 'confirmHandout',
    by: 'Handouts and HandoutDetails: confirmHandout',
    prepare: async (s) => {
      // Loaded with the same page and empty filters as the list row above, so the handout isn't
      // filtered out.
      s.dispatch(requestHandouts({ studentId: STUDENT, page: 1, sortBy: '', schoolYear: '', selectedCategories: [] }));
      await waitFor(s, (state) => state.handouts.handouts.some((item) => item.id === HANDOUT));
    },
    send: (s) => s.dispatch(confirmHandout({ handoutId: HANDOUT, toasts: ANSWER_TOASTS })),
    held: async () => Number((await handoutLog())?.confirm === true),
    says: (state) => Boolean(state.handouts.handouts.find((item) => item.id === HANDOUT)?.confirm),
    route: ['POST', /\/handouts\/311\/confirm$/],
    offline: 'queued',
  },
  {
    member: 'confirmActivity',
    by: 'Activities and ActivityDetails: confirmActivity',
    prepare: loadPending,
    send: (s) => s.dispatch(confirmActivity({ activityId: ACTIVITY, toasts: ANSWER_TOASTS })),
    held: async () => Number((await activityLog())?.confirm === true),
    says: (state) => Boolean(pendingActivity(state)?.confirm),
    route: ['POST', /\/summaryday_classrooms\/110\/confirm$/],
    offline: 'queued',
  },
  {
    member: 'favoriteActivity',
    by: 'ActivityDetails and ActivityCard: favoriteActivity',
    prepare: loadPending,
    // The press goes through `tracked` so that `ended` can follow the call it makes.
    send: (s) => favourite.tracked(() => s.dispatch(favoriteActivity({ activityId: NOT_FAVOURITE, favorite: true }))),
    // Online, the settled call isn't enough and the toast must be up as well. Offline no toast is
    // waited for, and the settled call alone ends the write.
    done: (state) => favourite.ended() && (state.toast.isVisible || !getIsConnected(state)),
    held: async () => Number((await activityLog(NOT_FAVOURITE))?.favorite === true),
    // offline the star waits with the clock of its queued call, and fills once the school took it
    says: (state) => pendingActivity(state, NOT_FAVOURITE)?.favorite === true || waitsInQueue(state, 'favoriteActivity', NOT_FAVOURITE),
    route: ['POST', /\/summaryday_classrooms\/111\/favorite$/],
    offline: 'queued',
  },
  {
    member: 'commentActivity',
    by: 'ActivityContent, comment: commentActivity',
    prepare: loadPending,
    send: (s) => s.dispatch(commentActivity({ activityId: ACTIVITY, comment: COMMENT })),
    done: idle('activities', 'isSendingComment'),
    // Matches both activity and text. A comment recorded twice by a repeated press would give 2.
    held: async () => (await backend.state<{ activityId: string; message: string }[]>('activityComments')).filter((comment) => comment.activityId === ACTIVITY && comment.message === COMMENT).length,
    // the field clears once the school or the queue took the comment; a failure keeps it
    says: (state) => ['sent', 'queued'].includes(String(state.activities.commentReport?.outcome)),
    route: ['POST', /\/summaryday_classrooms\/110\/comments$/],
    offline: 'queued',
    secondPress: 'screen',
  },
  {
    member: 'confirmMultiplesActivities',
    by: 'Activities, mark as done: requestChangeStatusActivities',
    prepare: loadPending,
    send: (s) => s.dispatch(requestChangeStatusActivities({ activitiesIds: [ACTIVITY] })),
    done: idle('activities'),
    // Marking as done is read from the log's `status`, not from `confirm`, which belongs to the
    // confirmation row.
    held: async () => Number((await activityLog())?.status === 'done'),
    // The state keeps the translation key here, so the comparison is with the key and not with a
    // translated sentence.
    says: (state) => state.toast.value === 'activity_details:activities_updated',
    route: ['POST', /\/summaryday_classrooms\/confirm_multiple$/],
    offline: 'kept',
  },
  {
    member: 'updateHandoutsCategories',
    by: 'NotificationsSettings, a handout category: updateHandoutsPreferences',
    // Turns the category off, so the stored preference can be told from one that still receives:
    // `held` counts entries whose `receivePush` is falsy.
    send: (s) => s.dispatch(updateHandoutsPreferences({ receivePush: false, handoutCategoryId: 1 })),
    // Ends on either sign: a toast, or the category already showing as muted. Waiting for the
    // toast alone would hang if the change came without one.
    done: (state) => state.toast.isVisible || categoryMuted(state),
    held: async () =>
      (await backend.state<{ userId: string; handoutCategoryId: number; receivePush: boolean }[]>('handoutCategoryPreferences')).filter(
        (preference) => preference.userId === USER && preference.handoutCategoryId === 1 && !preference.receivePush,
      ).length,
    says: (state) => categoryMuted(state),
    route: ['PATCH', /\/preferences\/handout_categories\/update$/],
    offline: 'kept',
  },
];

// These rows follow one homework file through upload, removal and delivery. Each builds its
// starting point in `prepare`, so none leans on the row before it.
WRITES.push(
  {
    member: 'sendFileToStorage',
    by: 'HomeworkDelivery, a picked file: requestSaveFileTaskHome',
    prepare: openHomework,
    // The homework is open but nothing is picked yet, so this press is the file's first upload.
    send: (s) => s.dispatch(requestSaveFileTaskHome(CARTA)),
    done: uploadEnded,
    held: async () => (await storedUploads()).length,
    says: (state) => listedCarta(state) !== undefined,
    route: ['POST', /\/direct_uploads$/],
    offline: 'kept',
  },
  {
    member: 'deleteFileStorage',
    by: 'HomeworkDelivery, a file taken out: requestDeleteFileTaskHome',
    prepare: cartaPicked,
    // The signed id is read from the store at the press, so the file must still be listed then;
    // `cartaPicked` sees to that for the first press.
    send: (s) => s.dispatch(requestDeleteFileTaskHome({ signedId: listedCarta(s.getState())!.signedId })),
    done: (state) => state.toast.isVisible || listedCarta(state) === undefined,
    // Turned round, since this write takes something away: 1 once no stored copy is left, 0 while
    // the file is still there.
    held: async () => Number((await storedUploads()).length === 0),
    says: (state) => listedCarta(state) === undefined,
    route: ['POST', /\/direct_uploads\/[^/]+$/],
    offline: 'kept',
  },
  {
    member: 'saveFilesTaskhomeList',
    by: 'HomeworkDelivery, send: requestSaveTaskHomeList',
    prepare: cartaPicked,
    // Sends the signed id and not the bytes. The upload made in `prepare` has to exist, or
    // `deliveredCopies` finds no file behind the id.
    send: (s) => s.dispatch(requestSaveTaskHomeList({ activityId: ACTIVITY, attachments: [listedCarta(s.getState())!.signedId] })),
    held: deliveredCopies,
    // the answer is loaded again once the school took it
    says: (state) => state.toast.value === 'activity_details:task_home_list_save_success' || getDeliveredFiles(state).some((file) => file.name === CARTA.documentFileName),
    route: ['POST', /\/summaryday_classrooms\/110\/answers\/submit$/],
    offline: 'kept',
  },
);

/**
 * Only an explicit `false` counts as muted. Categories not loaded, or one without the field, give
 * false here, so a missing value can't pass for a saved preference.
 */
function categoryMuted(state: RootState) {
  return state.handouts.categories.some((category) => category.attributes?.handoutCategoryId === 1 && category.attributes?.receivePush === false);
}

// Comes last because the table must already hold the rows pushed above.
sweepTable({ loads: LOADS, writes: WRITES, signedInStore });
