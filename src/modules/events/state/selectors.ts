/*
 * Gives screens and sagas their view of the events state. Every selector starts from
 * getEventsState, so the check on the student is made in one place and the others just pick or
 * derive a field.
 */
import { createSelector } from 'reselect';
import { perStudent } from '@/store/perStudent';
import type { EventRecord } from '@/utils/responseBuilders';
import { INITIAL_STATE, type EventsState } from './reducer';

type WithEvents = { events: EventsState; session: any };

/**
 * One shared array keeps the reference stable; a new [] on each recomputation would look like a
 * changed list to the components using it.
 */
const EMPTY_LIST: readonly EventRecord[] = Object.freeze([]);

// another student's events are never handed to a screen
const getEventsState = perStudent.selector((state: WithEvents) => state.events, INITIAL_STATE);

export const getEventsLoadingState = createSelector([getEventsState], (events) => events.isLoading);
/**
 * failedLoad holds a single value, so at most one of these three error selectors is true at a
 * time.
 */
export const getEventsLoadError = createSelector([getEventsState], (events) => events.failedLoad === 'events');
export const getEventLoadError = createSelector([getEventsState], (events) => events.failedLoad === 'event');
export const getSearchLoadError = createSelector([getEventsState], (events) => events.failedLoad === 'search');
export const getEvents = createSelector([getEventsState], (events) => events.events ?? EMPTY_LIST);
/**
 * Undefined covers both cases without a further page: no meta loaded yet, and a meta whose
 * nextPage is null.
 */
export const getEventsNextPage = createSelector([getEventsState], (events): number | undefined => events.eventsMeta?.nextPage ?? undefined);
export const getEvent = createSelector([getEventsState], (events) => events.event);
export const getSearch = createSelector([getEventsState], (events) => events.search ?? EMPTY_LIST);
export const getSearchNextPage = createSelector([getEventsState], (events): number | undefined => events.searchMeta?.nextPage ?? undefined);
export const getSearchFilter = createSelector([getEventsState], (events) => events.searchFilter);
export const getActiveMonth = createSelector([getEventsState], (events) => events.activeMonth);
export const getDownloadList = createSelector([getEventsState], (events) => events.downloadingList);
/**
 * Read by confirmEventSaga to build its rollback; the keys are event ids as strings.
 */
export const getConfirmationUndo = createSelector([getEventsState], (events) => events.confirmationUndo);
export const getEventConfirmationSettled = createSelector([getEventsState], (events) => events.confirmationSettled);
