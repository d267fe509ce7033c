/*
 * Reads single fields of the `headers` slice through one shared getter. These are plain functions
 * without memoization: they return the stored value itself, so lists keep their reference until
 * the reducer replaces them.
 */
import type { HeadersState } from './reducer';

/**
 * Names just the slice that is needed, so any root state with a `headers` key of this shape can be
 * passed.
 */
type WithHeaders = { headers: HeadersState };

const getHeaders = (state: WithHeaders) => state.headers;

export const getSelectedMode = (state: WithHeaders) => getHeaders(state).isSelectedActivities;
export const getSelectedAllActivities = (state: WithHeaders) => getHeaders(state).selectAllActivities;
export const getIsMarkedAllActivities = (state: WithHeaders) => getHeaders(state).isMarkedAll;
export const getHasHeader = (state: WithHeaders) => getHeaders(state).hasHeader;
export const getShowFilterModal = (state: WithHeaders) => getHeaders(state).isShowFilterModal;
export const getSubjects = (state: WithHeaders) => getHeaders(state).subjects;
export const getSubjectsLoadError = (state: WithHeaders) => getHeaders(state).subjectsLoadFailed;
export const getSelectedSubjects = (state: WithHeaders) => getHeaders(state).selectedSubjects;
export const getSelectedSubjectsIds = (state: WithHeaders) => getHeaders(state).selectedSubjectsIds;
export const getSelectedIsFavorite = (state: WithHeaders) => getHeaders(state).isOnlyFavorite;
export const getSelectedIsDateDelivery = (state: WithHeaders) => getHeaders(state).isOnlyDateDelivery;
