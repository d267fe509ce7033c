/*
 * Defines the actions that connect the archives screen, reducer and sagas. A load request carries
 * its full parameters, and the success action hands them back with the rows, so the reducer knows
 * which question was answered.
 */
import type { PageMeta } from '@/services/api/types';
import type { ArchiveRow } from '@/utils/responseBuilders';

/**
 * The month update has no watcher in archivesSagas: the reducer stores the month, and the screen's
 * effect then sends the load.
 */
export const ArchivesTypes = Object.freeze({
  REQUEST_ARCHIVES_SAGA: 'REQUEST_ARCHIVES_SAGA',
  ARCHIVES_SUCCESS: 'ARCHIVES_SUCCESS',
  ARCHIVES_ERROR: 'ARCHIVES_ERROR',
  UPDATE_ARCHIVES_MONTH_SAGA: 'UPDATE_ARCHIVES_MONTH_SAGA',
  DOWNLOAD_FILE_ARCHIVES: 'DOWNLOAD_FILE_ARCHIVES',
} as const);

/**
 * Ids may come as either type, so the reducer and selector compare them through String.
 */
type Id = string | number;

export interface ArchivesRequest {
  activeMonth: number;
  studentId: Id;
  page: number;
  selectedClass: string;
  selectedDiscipline: string;
}

export const requestArchives = (payload: ArchivesRequest) => ({ type: ArchivesTypes.REQUEST_ARCHIVES_SAGA, payload });
/** `request` is what was asked for: page 1 replaces the rows, a later page appends to them. */
export const archivesSuccess = (payload: { archives: ArchiveRow[]; archivesMeta: PageMeta | null; request: ArchivesRequest }) => ({
  type: ArchivesTypes.ARCHIVES_SUCCESS,
  payload,
});
export const archivesError = () => ({ type: ArchivesTypes.ARCHIVES_ERROR });
export const updateActiveMonth = (payload: { activeMonth: number }) => ({ type: ArchivesTypes.UPDATE_ARCHIVES_MONTH_SAGA, payload });
export const requestDownloadFile = (payload: { url: string; contentType: string }) => ({ type: ArchivesTypes.DOWNLOAD_FILE_ARCHIVES, payload });
