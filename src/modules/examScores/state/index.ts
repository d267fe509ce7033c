export * from './actions';
export { INITIAL_STATE, reducer, type ExamScoresState } from './reducer';
export * from './sagas';
export * from './selectors';
