import { createSelector } from 'reselect';
import type { EventRecord } from '@/utils/responseBuilders';
import type { EventsState } from './reducer';

type WithEvents = { events: EventsState };

const EMPTY_LIST: readonly EventRecord[] = Object.freeze([]);

const getEventsState = (state: WithEvents) => state.events;

export const getEventsLoadingState = createSelector([getEventsState], (events) => events.isLoading);
export const getEvents = createSelector([getEventsState], (events) => events.events ?? EMPTY_LIST);
export const getEventsNextPage = createSelector([getEventsState], (events): number | undefined => events.eventsMeta?.nextPage ?? undefined);
export const getEvent = createSelector([getEventsState], (events) => events.event);
export const getSearch = createSelector([getEventsState], (events) => events.search ?? EMPTY_LIST);
export const getSearchNextPage = createSelector([getEventsState], (events): number | undefined => events.searchMeta?.nextPage ?? undefined);
export const getSearchFilter = createSelector([getEventsState], (events) => events.searchFilter);
export const getActiveMonth = createSelector([getEventsState], (events) => events.activeMonth);
export const getDownloadList = createSelector([getEventsState], (events) => events.downloadingList);
export const getConfirmationUndo = createSelector([getEventsState], (events) => events.confirmationUndo);
