import type { HandoutCategoryPreference } from './state';

/** A handout's publication state, as the backend sends it. */
export const HandoutStatus = Object.freeze({
  UPDATED: 'updated',
} as const);

/** The filter's entry for handouts without a category; its name is the same in every language. */
export const emptyCategory: HandoutCategoryPreference = Object.freeze({
  id: 0,
  type: 'handoutCategoryPreference',
  attributes: Object.freeze({ name: 'Sem categoria', description: '', handoutCategoryId: 0, receivePush: true }),
}) as HandoutCategoryPreference;

/** The sort options of the filter screen, in the order they show. */
export const HANDOUT_SORT_OPTIONS = Object.freeze([
  Object.freeze({ key: 1, value: 'descending', label: 'sort_filter.increasing_date' }),
  Object.freeze({ key: 2, value: 'ascending', label: 'sort_filter.decreasing_date' }),
  Object.freeze({ key: 3, value: 'alphabetical', label: 'sort_filter.alphabetical_sort' }),
]);
