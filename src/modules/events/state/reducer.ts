import type { UnknownAction } from '@reduxjs/toolkit';
import type { ConfirmationSettled } from '@/modules/feed-shared/detailFrameRules';
import type { PageMeta } from '@/services/api/types';
import { optimisticMarks } from '@/modules/feed-shared/optimisticMarks';
import { pagedList } from '@/store/pagedList';
import { perStudent, type StudentOwned } from '@/store/perStudent';
import { dateUtils } from '@/utils/dates';
import type { EventDetailsRecord, EventRecord } from '@/utils/responseBuilders';
import { EventsTypes, type EventMarks, type EventsLoad } from './actions';

export interface EventsState extends StudentOwned {
  /** the loaded pages of the active month, in the order of the responses */
  events: EventRecord[];
  eventsMeta: PageMeta | null;
  /** the event shown in the details screen */
  event: EventDetailsRecord | null;
  /** one flag shared by the list, the details and the search */
  isLoading: boolean;
  /** the load whose last request failed, until it is asked for again */
  failedLoad: EventsLoad | null;
  /** 0 is January */
  activeMonth: number;
  search: EventRecord[];
  searchMeta: PageMeta | null;
  /** the text of the last search asked for: answers to any older text are dropped */
  searchFilter: string;
  /** attachment URLs being downloaded, one entry per request */
  downloadingList: string[];
  /** per event, the marks before its last confirmation, so a refused one can be taken back */
  confirmationUndo: Record<string, EventMarks>;
  /** what became of the last answer pressed in the details, for the modal that waits on it */
  confirmationSettled: ConfirmationSettled | null;
}

// Read once: a logout's reset comes back to this month, not to the month of the reset.
export const INITIAL_STATE: EventsState = Object.freeze({
  studentId: null,
  events: [],
  eventsMeta: null,
  event: null,
  isLoading: false,
  failedLoad: null,
  activeMonth: dateUtils.getCurrentMonth(),
  search: [],
  searchMeta: null,
  searchFilter: '',
  downloadingList: [],
  confirmationUndo: {},
  confirmationSettled: null,
}) as EventsState;

type EventsAction = UnknownAction & { payload?: any };

const sameId = (item: { id?: unknown } | null | undefined, id: unknown) => item != null && String(item.id) === String(id);

const isFirstPage = (meta: PageMeta | null | undefined) => (meta?.currentPage ?? 1) === 1;

const MARK_FIELDS = ['confirm', 'attendance'] as const;

/** The mark an answer puts on a list item: confirmed, with the answer given. */
const answerMark = (attendance: unknown): Partial<EventRecord> => ({ confirm: true, attendance });

function marksOf(state: EventsState, eventId: unknown): EventMarks {
  return {
    listItem: optimisticMarks.before(state.events, eventId, MARK_FIELDS) as EventMarks['listItem'],
    searchItem: optimisticMarks.before(state.search, eventId, MARK_FIELDS) as EventMarks['searchItem'],
    openEvent: sameId(state.event, eventId) ? { attendance: state.event?.attendance } : undefined,
  };
}

function eventsReducer(state: EventsState = INITIAL_STATE, action: EventsAction): EventsState {
  switch (action.type) {
    case EventsTypes.UPDATE_EVENTS_MONTH_SAGA: {
      const activeMonth = action.payload.activeMonth;
      return { ...state, isLoading: true, failedLoad: null, activeMonth, events: activeMonth === state.activeMonth ? state.events : [] };
    }
    case EventsTypes.REQUEST_EVENTS_SAGA:
    case EventsTypes.REQUEST_EVENT_SAGA:
      return { ...state, isLoading: true, failedLoad: null };
    case EventsTypes.REQUEST_SEARCH_EVENTS_SAGA:
      return { ...state, isLoading: true, failedLoad: null, searchFilter: String(action.payload?.filter ?? '') };
    case EventsTypes.REMOVE_EVENT_SAGA:
      return { ...state, isLoading: true, event: null };
    case EventsTypes.CONFIRM_EVENT_SAGA: {
      const { eventId, attendance } = action.payload;
      return {
        ...state,
        confirmationUndo: { ...state.confirmationUndo, [String(eventId)]: marksOf(state, eventId) },
        events: optimisticMarks.apply(state.events, eventId, answerMark(attendance)),
        search: optimisticMarks.apply(state.search, eventId, answerMark(attendance)),
        event: sameId(state.event, eventId) ? { ...(state.event as EventDetailsRecord), attendance } : state.event,
      };
    }
    case EventsTypes.CONFIRM_EVENT_ROLLBACK: {
      const { eventId, attendance, previous } = action.payload as { eventId: unknown; attendance: unknown; previous: EventMarks };
      const openEvent = state.event;
      const restoreOpen = previous.openEvent && sameId(openEvent, eventId) && openEvent?.attendance === attendance;
      return {
        ...state,
        events: optimisticMarks.takeBack(state.events, eventId, answerMark(attendance), previous.listItem as Partial<EventRecord>),
        search: optimisticMarks.takeBack(state.search, eventId, answerMark(attendance), previous.searchItem as Partial<EventRecord>),
        event: restoreOpen ? { ...(openEvent as EventDetailsRecord), attendance: previous.openEvent?.attendance } : openEvent,
      };
    }
    case EventsTypes.CONFIRM_EVENT_SETTLED:
      return { ...state, confirmationSettled: action.payload };
    case EventsTypes.REQUEST_DOWNLOAD_EVENTS_FILE_SAGA:
      return { ...state, downloadingList: [...state.downloadingList, action.payload.url] };
    case EventsTypes.FINISH_DOWNLOAD_EVENTS_FILE_SAGA:
      return { ...state, downloadingList: state.downloadingList.filter((url) => url !== action.payload.url) };
    case EventsTypes.SEARCH_EVENTS_SUCCESS: {
      const { search, searchMeta, studentId } = action.payload;
      if (!perStudent.accepts(state, studentId)) return state;
      return { ...perStudent.claim(state, studentId), isLoading: false, failedLoad: null, searchMeta, search: isFirstPage(searchMeta) ? search : pagedList.append(state.search, search) };
    }
    case EventsTypes.EVENTS_SUCCESS: {
      const { events, eventsMeta, studentId } = action.payload;
      if (!perStudent.accepts(state, studentId)) return state;
      return { ...perStudent.claim(state, studentId), isLoading: false, failedLoad: null, eventsMeta, events: isFirstPage(eventsMeta) ? events : [...state.events, ...events] };
    }
    case EventsTypes.EVENT_SUCCESS: {
      const { event, studentId } = action.payload;
      if (!perStudent.accepts(state, studentId)) return state;
      return { ...perStudent.claim(state, studentId), isLoading: false, failedLoad: null, event };
    }
    case EventsTypes.EVENTS_ERROR:
      return { ...state, isLoading: false, failedLoad: action.payload?.failedLoad ?? state.failedLoad };
    default:
      return state;
  }
}

/** The events of one student: a change of student clears them, also when the new load fails. */
export const reducer = perStudent.reducer(INITIAL_STATE, eventsReducer);
