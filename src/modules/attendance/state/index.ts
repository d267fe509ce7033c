export * from './actions';
export { INITIAL_STATE, reducer, type AttendanceState } from './reducer';
export * from './sagas';
export * from './selectors';
