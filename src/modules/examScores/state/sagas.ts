/*
 * Loads exam scores for the list and for the search, and reports each outcome as an action. The
 * list goes through the offline copy helper, while the search asks the API directly and filters
 * the groups by discipline here. A search reports its outcome only if its text is still the one in
 * the store.
 */
import { call, put, select } from 'redux-saga/effects';
import { loadWithOfflineCopy, type OfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { CacheNames } from '@/services/offlineCache';
import { debounced, latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { filterByDiscipline } from '../records';
import {
  examScoresError,
  examScoresSearchError,
  examScoresSearchSuccess,
  examScoresSuccess,
  ExamScoresTypes,
  type requestExamsScoresSearch,
} from './actions';
import { getExamScoresSearchFilter } from './selectors';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Shared by both sagas: the list hands it to the offline loader, the search calls it itself.
 */
const fetchExamScores = (studentId: string) => apiCatalogue.getExamScores({ studentId });

export function* requestExamScoresSaga(): Generator<any, void, any> {
  try {
    const { document, studentId }: OfflineCopy = yield call(loadWithOfflineCopy, CacheNames.EXAM_SCORES, fetchExamScores);
    yield put(examScoresSuccess({ examScores: responseBuilders.getRelatedExamScores(document), studentId }));
  } catch {
    // Any throw in the block above ends here, including one while building the records, so loading
    // does not stay on.
    yield put(examScoresError());
  }
}

export function* requestExamScoresSearchSaga(action: ReturnType<typeof requestExamsScoresSearch>): Generator<any, void, any> {
  const { filter } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(fetchExamScores, studentId);
    const document = requireAnswer(answer as ApiDocument | null | undefined, 'exam scores search');
    // Read after the answer, since the text may have changed meanwhile. If "ma" is answered once
    // the store holds "mat", this run stops silently and loading stays on for "mat".
    if ((yield select(getExamScoresSearchFilter)) !== filter) return;
    const groups = filterByDiscipline(responseBuilders.getRelatedExamScores(document), filter);
    yield put(examScoresSearchSuccess({ examScoresSearch: groups, studentId }));
  } catch {
    // a newer text is on its way: its own answer ends the loading
    if ((yield select(getExamScoresSearchFilter)) !== filter) return;
    yield put(examScoresSearchError());
  }
}

export const examScoresSagas = [
  latest(ExamScoresTypes.REQUEST_EXAMSCORES_SAGA, requestExamScoresSaga),
  debounced(SEARCH_DEBOUNCE_MS, ExamScoresTypes.REQUEST_EXAMSCORES_SEARCH_SAGA, requestExamScoresSearchSaga),
];
