export * from './actions';
export { INITIAL_STATE, reducer, type TermsOfUseState } from './reducer';
export * from './sagas';
export * from './selectors';
