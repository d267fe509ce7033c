import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ArchiveRow } from '@/utils/responseBuilders';
import { INITIAL_STATE, type ArchivesState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithArchives = { archives?: ArchivesState } & Parameters<typeof getCurrentStudentId>[0];

const EMPTY_LIST: readonly ArchiveRow[] = Object.freeze([]);
const getArchivesState = (state: WithArchives) => state.archives ?? INITIAL_STATE;

/** Another student's files are never handed out, also while the new student's load runs or after it failed. */
export const getArchives = createSelector([getArchivesState, getCurrentStudentId], (archives, studentId) =>
  archives.shown && String(archives.shown.studentId) !== String(studentId) ? EMPTY_LIST : (archives.archives ?? EMPTY_LIST),
);
export const getArchivesLoadingState = createSelector([getArchivesState], (archives) => archives.isLoading);
export const getArchivesLoadError = createSelector([getArchivesState], (archives) => archives.loadFailed);
export const getActiveMonth = createSelector([getArchivesState], (archives) => archives.activeMonth);
export const getArchivesNextPage = createSelector([getArchivesState], (archives): number | undefined => archives.archivesMeta?.nextPage ?? undefined);
/** The class and discipline the rows are filtered by ("" for none). */
export const getArchivesFilter = createSelector([getArchivesState], (archives) => ({
  selectedClass: archives.shown?.selectedClass ?? '',
  selectedDiscipline: archives.shown?.selectedDiscipline ?? '',
}));
