import { registerFeatureState } from '@/store/registerFeatureState';
import { examScoresSagas, reducer } from '../state';
export { ExamScoresScreen } from './ExamScores';
export { ExamScoresSearchScreen } from './ExamScoresSearch';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('examScores', reducer, examScoresSagas);
