export * from './actions';
export { INITIAL_STATE, reducer, type PrivacyPoliciesState } from './reducer';
export * from './sagas';
export * from './selectors';
