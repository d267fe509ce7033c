/** @jest-environment node */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  ActivityListStatus,
  confirmActivity,
  favoriteActivity,
  requestActivity,
  requestChangeStatusActivities,
  requestPendingActivities,
} from '@/modules/activities/state';
import { confirmEvent, requestEvent, requestEvents } from '@/modules/events/state';
import { confirmHandout, requestHandoutDetails, requestHandouts } from '@/modules/handouts/state';
import { getStackPromises, requestStackPromises } from '@/modules/offLineMode/state';
import { WRITE_TEXTS } from '@/modules/offLineMode/writeOutcome';
import { settle, waitFor } from '@/modules/session/state/testing';
import type { AppStore, RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import type { ConfirmationPlan, ConfirmationSettled } from './detailFrameRules';

const USER = '100';
const STUDENT = '10';
/**
 * Months count from zero, as in a JavaScript Date, so 11 is December.
 */
const DECEMBER = 11;

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

/**
 * The moving and closing texts differ for both outcomes, so the toast a test sees tells which pair
 * of the plan was picked as well as which outcome.
 */
const toasts = (name: string) => ({
  accepted: { value: `${name} accepted`, variant: 'success' as const },
  queued: { value: `${name} queued`, variant: 'info' as const },
});

/**
 * Grows with each plan, so two presses within this file do not share a ticket, and a wait for the
 * second cannot be ended by the report of the first.
 */
let tickets = 0;
/**
 * Builds what a modal would hand over with a press: its own ticket, the ids it may move on to in
 * order, and both pairs of texts.
 */
const plan = (candidates: string[]): ConfirmationPlan => {
  tickets += 1;
  return { ticket: `press-${tickets}`, candidates, moving: toasts('moving'), closing: toasts('closing') };
};

/** How each feed's details modal confirms; the rest of each row is the same outcome. */
interface Feed {
  name: string;
  /** three unconfirmed items of the fixtures: the one confirmed, then two to move on to */
  ids: [string, string, string];
  /**
   * Resolves once the store holds a list that is not empty.
   */
  loadList: (store: AppStore) => Promise<unknown>;
  loadDetails: (id: string) => UnknownAction;
  /**
   * True once the record held in the state is the one with this id, not merely when some record is
   * there.
   */
  detailsLoaded: (state: RootState, id: string) => boolean;
  confirm: (id: string, plan: ConfirmationPlan) => UnknownAction;
  /**
   * The report of the feed's last planned confirmation. It may still belong to an earlier press,
   * so readers compare its ticket.
   */
  settled: (state: RootState) => ConfirmationSettled | null;
  /**
   * The item's `confirm` as the loaded list shows it, undefined when the list lacks the item.
   */
  listMark: (state: RootState, id: string) => unknown;
  /**
   * The first part of the id under which the offline queue holds this feed's confirmation.
   */
  endpoint: string;
  /**
   * The address without its query string, to be compared with the requests the backend received.
   */
  path: (id: string) => string;
  /**
   * What the backend itself recorded for this student and item, read apart from the store;
   * undefined when it has no such log.
   */
  backendConfirmed: (id: string) => Promise<boolean | undefined>;
}

const FEEDS: Feed[] = [
  {
    name: 'handouts',
    ids: ['311', '312', '310'],
    loadList: (store) => {
      store.dispatch(requestHandouts({ studentId: STUDENT, page: 1, sortBy: '', schoolYear: '', selectedCategories: [] }));
      // Both conditions are needed: a store that has not begun loading may also say it is not
      // loading, and the length rules out that empty list.
      return waitFor(store, (state) => !state.handouts.isLoading && state.handouts.handouts.length > 0);
    },
    loadDetails: (id) => requestHandoutDetails({ handoutId: id }),
    // With no record held the left side is the string 'undefined', which matches none of the ids.
    detailsLoaded: (state, id) => String(state.handouts.handout?.id) === id,
    confirm: (id, confirmation) => confirmHandout({ handoutId: id, plan: confirmation }),
    settled: (state) => state.handouts.confirmationSettled,
    // List ids are compared strictly with the string id here, while the details check converts the
    // record's id first.
    listMark: (state, id) => state.handouts.handouts.find((item) => item.id === id)?.confirm,
    endpoint: 'confirmHandout',
    path: (id) => `/students/${STUDENT}/handouts/${id}/confirm`,
    backendConfirmed: async (id) =>
      (await backend.state<{ studentId: string; handoutId: string; confirm: boolean }[]>('handoutLogs')).find(
        (log) => log.studentId === STUDENT && log.handoutId === id,
      )?.confirm,
  },
  {
    name: 'activities',
    ids: ['110', '111', '112'],
    loadList: (store) => {
      store.dispatch(requestPendingActivities({ studentId: STUDENT, page: 1, status: ActivityListStatus.PENDING }));
      // Pending activities have a loading flag and a list of their own, so those are watched here,
      // and the mark is read from the same list.
      return waitFor(store, (state) => !state.activities.isLoadingPendingActivities && state.activities.pendingActivities.length > 0);
    },
    loadDetails: (id) => requestActivity({ activityId: id }),
    detailsLoaded: (state, id) => String(state.activities.activity?.id) === id,
    confirm: (id, confirmation) => confirmActivity({ activityId: id, plan: confirmation }),
    settled: (state) => state.activities.confirmationSettled,
    listMark: (state, id) => state.activities.pendingActivities.find((item) => item.id === id)?.confirm,
    endpoint: 'confirmActivity',
    path: (id) => `/students/${STUDENT}/summaryday_classrooms/${id}/confirm`,
    backendConfirmed: async (id) =>
      (await backend.state<{ studentId: string; activityId: string; confirm: boolean }[]>('activityLogs')).find(
        (log) => log.studentId === STUDENT && log.activityId === id,
      )?.confirm,
  },
  {
    name: 'events',
    // reading confirmations of student 10's December
    ids: ['204', '205', '209'],
    loadList: (store) => {
      // The fixtures' ids belong to one month, so the list is asked for with that month; with
      // another the items to mark might not be in it.
      store.dispatch(requestEvents({ activeMonth: DECEMBER, studentId: STUDENT, page: 1 }));
      return waitFor(store, (state) => !state.events.isLoading && state.events.events.length > 0);
    },
    loadDetails: (id) => requestEvent({ eventId: id }),
    detailsLoaded: (state, id) => String(state.events.event?.id) === id,
    confirm: (id, confirmation) => confirmEvent({ eventId: id, plan: confirmation }),
    settled: (state) => state.events.confirmationSettled,
    listMark: (state, id) => state.events.events.find((item) => item.id === id)?.confirm,
    endpoint: 'confirmEvent',
    path: (id) => `/students/${STUDENT}/events/${id}/confirm`,
    backendConfirmed: async (id) =>
      (await backend.state<{ studentId: string; eventId: string; confirm: boolean }[]>('eventLogs')).find(
        (log) => log.studentId === STUDENT && log.eventId === id,
      )?.confirm,
  },
];

/**
 * Waits for the report of exactly this plan and returns it with the state of that moment, so the
 * toast and the list mark are read from the same state as the report.
 */
async function settledFor(store: AppStore, feed: Feed, confirmation: ConfirmationPlan) {
  const state = await waitFor(store, (current) => feed.settled(current)?.ticket === confirmation.ticket);
  // The wait ended on a report with this ticket, so it cannot be null here.
  return { state, report: feed.settled(state)! };
}

/**
 * Collects every POST to the item's confirm address, repeats included. The query string is cut off
 * first, so '/x/confirm?a=1' counts as '/x/confirm'.
 */
const confirmsSent = async (feed: Feed, id: string) =>
  (await backend.requests()).filter((request) => request.method === 'POST' && request.url.split('?')[0] === feed.path(id));

describe.each(FEEDS)('a confirmation pressed in the $name details', (feed) => {
  // `shown` is the item confirmed; `next` and `later` are offered as candidates in that order, so
  // a move to `later` means `next` was passed over.
  const [shown, next, later] = feed.ids;

  // Each row gives the candidates, the part of the report that says where to go, and the toast.
  // The confirmation is the same in both; only the candidates decide between moving and closing.
  test.each([
    ['with items left: on to the first of them, with the moving text', [next, later], { destination: 'next', moveTo: next }, 'moving accepted'],
    ['with none left: closed, with the closing text', [], { destination: 'close', moveTo: null }, 'closing accepted'],
  ])('accepted %s', async (_case, candidates, where, toast) => {
    const store = signedInStore();
    await feed.loadList(store);
    const confirmation = plan(candidates);
    store.dispatch(feed.confirm(shown, confirmation));
    const { state, report } = await settledFor(store, feed, confirmation);

    // An exact comparison: the ticket must come back unchanged, as the modal finds its own press
    // by it.
    expect(report).toEqual({ ticket: confirmation.ticket, outcome: 'accepted', ...where });
    expect(state.toast).toMatchObject({ value: toast, isVisible: true });
    expect(await feed.backendConfirmed(shown)).toBe(true);
  });

  test('refused by a server failure: reported refused, so the modal stays; the mark is taken back and the school still waits', async () => {
    const store = signedInStore();
    await feed.loadList(store);
    // Set after the list has loaded, so that the one failure meets the confirmation and not the
    // loading of the list.
    await backend.fault('fail', 1);
    const confirmation = plan([next, later]);
    store.dispatch(feed.confirm(shown, confirmation));
    const { state, report } = await settledFor(store, feed, confirmation);

    expect(report).toEqual({ ticket: confirmation.ticket, outcome: 'refused', destination: null, moveTo: null });
    // Strictly false, the value from before the press: the mark put on at once must be gone by the
    // time the report arrives.
    expect(feed.listMark(state, shown)).toBe(false);
    expect(state.toast).toMatchObject({ variant: 'error', isVisible: true });
    expect(await feed.backendConfirmed(shown)).toBe(false);
    // The first candidate is checked too: a refusal must not confirm the item the modal would have
    // moved to.
    expect(await feed.backendConfirmed(next)).toBe(false);
  });

  // Here the write reaches the school and only its answer is lost, so the backend has the
  // confirmation before the app knows of it.
  test('an answer lost after the school did it: asked again under its key, the school answers and the modal moves on', async () => {
    const store = signedInStore();
    await feed.loadList(store);
    await backend.fault('lose', 1);
    const confirmation = plan([next]);
    store.dispatch(feed.confirm(shown, confirmation));
    const { state, report } = await settledFor(store, feed, confirmation);

    expect(report).toMatchObject({ outcome: 'accepted', destination: 'next', moveTo: next });
    expect(state.toast).toMatchObject({ value: 'moving accepted', isVisible: true });
    expect(feed.listMark(state, shown)).toBe(true);
    // However often the request was sent, the keys collapse to one. A second key would let the
    // school take the repeat for a new confirmation, and a size of 0 would mean that nothing was
    // sent.
    expect(new Set((await confirmsSent(feed, shown)).map((request) => request.headers['idempotency-key'])).size).toBe(1);
    expect(await feed.backendConfirmed(shown)).toBe(true);
  });

  test('every answer lost, the school asked again too: unconfirmed, the modal stays and says so, and the next press is its retry under the same key', async () => {
    const store = signedInStore();
    await feed.loadList(store);
    // Fifty lost answers are enough to cover the press and its repeats, so no answer gets through
    // before the report.
    await backend.fault('lose', 50);
    const first = plan([next]);
    store.dispatch(feed.confirm(shown, first));
    const unanswered = await settledFor(store, feed, first);
    // Report, toast and mark are compared as one object, so a failure shows all three together.
    // `Boolean` lets a missing mark count as unmarked, like false.
    expect({ report: unanswered.report, toast: unanswered.state.toast.value, mark: Boolean(feed.listMark(unanswered.state, shown)) }).toEqual({
      report: { ticket: first.ticket, outcome: 'unconfirmed', destination: null, moveTo: null },
      toast: WRITE_TEXTS.UNCONFIRMED,
      // not known to the app: the press stays on offer, as it is the safe retry
      mark: false,
    });
    // A count of 0 ends the lost answers, so the retry below can be answered.
    await backend.fault('fail', 0);

    // The retry is a new plan with a new ticket. The key must therefore come from something other
    // than the ticket, or the second press would carry a different one.
    const retry = plan([next]);
    store.dispatch(feed.confirm(shown, retry));
    const { report } = await settledFor(store, feed, retry);

    expect(report).toMatchObject({ outcome: 'accepted', destination: 'next', moveTo: next });
    const keys = (await confirmsSent(feed, shown)).map((request) => request.headers['idempotency-key']);
    // The keys of both presses are gathered here; all must equal the first, so the school can
    // recognise the retry as the same write.
    expect(new Set(keys)).toEqual(new Set([keys[0]]));
    // Moving on to the next item only shows it; no confirmation may be sent for it.
    expect(await confirmsSent(feed, next)).toEqual([]);
    expect(await feed.backendConfirmed(shown)).toBe(true);
  });

  // Offline the candidates are the same in both rows, `next` and `later`. What differs is whether
  // the details of `later` were loaded before: if so it is chosen over the earlier `next`,
  // otherwise the frame stays.
  test.each([
    ['moves on only to an item whose details the device keeps', true, { destination: 'next', moveTo: later }],
    ['with no such item stays on the confirmed one', false, { destination: 'stay', moveTo: null }],
  ])('offline, once the queue holds it, %s', async (_case, laterKept, where) => {
    // A first store, online, loads what the device is to keep; the offline store made after it has
    // to manage with that.
    const online = signedInStore();
    await feed.loadList(online);
    if (laterKept) {
      // Only the details of `later` are loaded. Had `next` been loaded as well, it would come
      // first and the test could not show that an item is skipped.
      online.dispatch(feed.loadDetails(later));
      await waitFor(online, (state) => feed.detailsLoaded(state, later));
    }
    // Leaves time for what was loaded to be kept before the offline store starts from it.
    await settle(100);
    const store = signedInStore({ online: false });
    await feed.loadList(store);

    const confirmation = plan([next, later]);
    store.dispatch(feed.confirm(shown, confirmation));
    const { state, report } = await settledFor(store, feed, confirmation);

    expect(report).toEqual({ ticket: confirmation.ticket, outcome: 'queued', ...where });
    // The moving text is expected in both rows, even where the destination is 'stay': it follows
    // from candidates being left, not from whether one can be opened.
    expect(state.toast).toMatchObject({ value: 'moving queued', isVisible: true });
    store.dispatch(requestStackPromises());
    const read = await waitFor(store, (current) => (getStackPromises(current)?.length ?? 0) > 0);
    // The queue must hold exactly one entry, named after endpoint, user, student and item, for
    // example 'confirmHandout_100_10_311' for the first handout.
    expect(getStackPromises(read)?.map((entry) => entry.data.id)).toEqual([`${feed.endpoint}_${USER}_${STUDENT}_${shown}`]);
    // The entry waits on the device, so the backend must not have seen the confirmation yet.
    expect(await confirmsSent(feed, shown)).toEqual([]);
  });
});

describe('a star pressed in the activity details', () => {
  // Unlike a confirmation, a star with no candidates left keeps the details open: the destination
  // is 'stay', though the toast is still the closing one. A null toast in a row means that the
  // plan's texts are not used.
  test.each([
    ['accepted with nothing left to move to: stays open, with the closing text', true, [], 'none', { outcome: 'accepted', destination: 'stay', moveTo: null }, 'closing accepted'],
    ['accepted: on to the first item left', true, ['111'], 'none', { outcome: 'accepted', destination: 'next', moveTo: '111' }, 'moving accepted'],
    ['refused by a server failure: stays, so the next press is its retry', true, ['111'], 'fail', { outcome: 'refused', destination: null, moveTo: null }, null],
    ['offline: never to an item whose details the device lacks', false, ['111'], 'none', { outcome: 'queued', destination: 'stay', moveTo: null }, 'moving queued'],
  ] as const)('%s', async (_case, online, candidates, fault, report, toast) => {
    const store = signedInStore({ online });
    if (fault === 'fail') await backend.fault('fail', 1);
    // The rows are readonly because of `as const`, while a plan takes a mutable array, hence the
    // copy.
    const press = plan([...candidates]);
    store.dispatch(favoriteActivity({ activityId: '110', favorite: true, plan: press }));
    // No list is loaded in these cases, so the report has to come from the press alone.
    const state = await waitFor(store, (current) => current.activities.confirmationSettled?.ticket === press.ticket);

    expect(state.activities.confirmationSettled).toEqual({ ticket: press.ticket, ...report });
    // On a refusal the plan has no text to offer, so the error toast carries the feed's own
    // message key.
    if (toast) expect(state.toast).toMatchObject({ value: toast, isVisible: true });
    else expect(state.toast).toMatchObject({ value: 'activities:activity_favorite_error', variant: 'error' });
  });
});

describe('marking as done from the activity details', () => {
  // Marking as done is not put in the queue when offline. It settles as 'unconfirmed' with no
  // destination, so the details stay open, where a confirmation would be 'queued'.
  test.each([
    ['accepted: closes, with the closing text', true, { outcome: 'accepted', destination: 'close', moveTo: null }, { value: 'closing accepted' }],
    ['offline: not sent, the details stay and say there is no connection', false, { outcome: 'unconfirmed', destination: null, moveTo: null }, { value: WRITE_TEXTS.NOT_SENT }],
  ] as const)('%s', async (_case, online, report, toast) => {
    const store = signedInStore({ online });
    const press = plan([]);
    // The action takes several ids but one plan, so there is one ticket and one report for the
    // whole request.
    store.dispatch(requestChangeStatusActivities({ activitiesIds: ['110'], plan: press }));
    const state = await waitFor(store, (current) => current.activities.confirmationSettled?.ticket === press.ticket);
    expect(state.activities.confirmationSettled).toEqual({ ticket: press.ticket, ...report });
    expect(state.toast).toMatchObject({ ...toast, isVisible: true });
  });
});
