export * from './actions';
export { INITIAL_STATE, reducer, type CalendarState } from './reducer';
export * from './sagas';
export * from './selectors';
