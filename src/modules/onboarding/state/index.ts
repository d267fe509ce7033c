export * from './actions';
export { INITIAL_STATE, reducer, type OnboardingState } from './reducer';
export * from './sagas';
export * from './selectors';
