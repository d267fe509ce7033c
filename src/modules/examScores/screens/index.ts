export { ExamScoresScreen } from './ExamScores';
export { ExamScoresSearchScreen } from './ExamScoresSearch';
