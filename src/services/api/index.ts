export { API, callApi, GoogleApi, BemobiApi, BemobiRoots, serializeParams } from './client';
export * from './constants';
export type * from './types';
