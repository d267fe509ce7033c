export * from './actions';
export { INITIAL_STATE, reducer, type SurveysState } from './reducer';
export * from './sagas';
export * from './selectors';
