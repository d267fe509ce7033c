export * from './actions';
export { INITIAL_STATE, reducer, type DashboardState } from './reducer';
export * from './sagas';
export * from './selectors';
