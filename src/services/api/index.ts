export { EmptyAnswerError, isDocument, requireAnswer } from './answers';
export { API, callApi, GoogleApi, BemobiApi, BemobiRoots, serializeParams } from './client';
export * from './constants';
export type * from './types';
export { apiCatalogue, type ApiCatalogue, type CatalogueMember } from './catalogue';
