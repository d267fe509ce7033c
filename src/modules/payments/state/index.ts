export * from './actions';
export { INITIAL_STATE, reducer, type PaymentsState } from './reducer';
export * from './sagas';
export * from './selectors';
