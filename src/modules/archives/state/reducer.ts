/*
 * Holds the loaded files of one month together with the request they answer. A request turns
 * loading on and keeps the rows; a success replaces or extends them and records its request in
 * `shown`; an error keeps them and raises loadFailed. Changing the month empties the list ahead of
 * the new load.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PageMeta } from '@/services/api/types';
import { dateUtils } from '@/utils/dates';
import type { ArchiveRow } from '@/utils/responseBuilders';
import { ArchivesTypes, type ArchivesRequest } from './actions';

export interface ArchivesState {
  archives: ArchiveRow[];
  isLoading: boolean;
  /** the last page asked for could not be loaded, until one is asked for again */
  loadFailed: boolean;
  /** 0 is January, always of the current year */
  activeMonth: number;
  /**
   * Source of the next page number; null means there is no further page to ask for.
   */
  archivesMeta: PageMeta | null;
  /** the request the rows answer: student, month and filter */
  shown: ArchivesRequest | null;
}

/**
 * Also serves the selectors as the state before the feature has joined the store. The current
 * month is read once, when the module loads.
 */
export const INITIAL_STATE: ArchivesState = Object.freeze({
  archives: [],
  isLoading: false,
  loadFailed: false,
  activeMonth: dateUtils.getCurrentMonth(),
  archivesMeta: null,
  shown: null,
}) as ArchivesState;

type ArchivesAction = UnknownAction & { payload?: any };

export function reducer(state: ArchivesState = INITIAL_STATE, action: ArchivesAction): ArchivesState {
  switch (action.type) {
    case ArchivesTypes.REQUEST_ARCHIVES_SAGA:
      return { ...state, isLoading: true, loadFailed: false };
    case ArchivesTypes.ARCHIVES_SUCCESS: {
      const { archives, archivesMeta, request } = action.payload as { archives: ArchiveRow[]; archivesMeta: PageMeta | null; request: ArchivesRequest };
      // Rows are added only for a later page of the same student: 10 rows plus a page 2 of 3 make
      // 13, while page 1 starts over. Ids are compared as strings, so 10 and "10" are the same
      // student.
      const append = request.page > 1 && state.shown !== null && String(state.shown.studentId) === String(request.studentId);
      return { ...state, isLoading: false, loadFailed: false, archives: append ? [...state.archives, ...archives] : archives, archivesMeta, shown: request };
    }
    case ArchivesTypes.ARCHIVES_ERROR:
      // Rows and archivesMeta stay, so a failed page 2 can be asked for again from nextPage.
      return { ...state, isLoading: false, loadFailed: true };
    case ArchivesTypes.UPDATE_ARCHIVES_MONTH_SAGA: {
      const activeMonth = action.payload.activeMonth;
      const changed = activeMonth !== state.activeMonth;
      // Loading is set before the request goes out, so the emptied list shows its skeleton and not
      // the empty state in between.
      return { ...state, isLoading: true, loadFailed: false, activeMonth, archives: changed ? [] : state.archives, archivesMeta: changed ? null : state.archivesMeta };
    }
    default:
      return state;
  }
}
