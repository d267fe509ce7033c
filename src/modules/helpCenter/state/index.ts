export * from './actions';
export { INITIAL_STATE, reducer, type HelpCenterState } from './reducer';
export * from './sagas';
export * from './selectors';
