/**
 * Holds the fixed values of the surveys module: a feature flag key, the filter statuses, the
 * survey kinds and the rows of the filter sheet.
 */
export const SurveysFlagsLaunchDarkly = Object.freeze({
  AUTHORIZATION: 'time-acompanhamento.formularios.autorizacoes',
});

export const filterSurveysStatus = Object.freeze({
  ALL_STATUS: '',
  PENDENT_STATUS: 'pending',
  INITIATED_STATUS: 'initiated',
  DRAFT_STATUS: 'draft',
  DONE_STATUS: 'done',
  CLOSED_STATUS: 'closed',
});

export const SurveyKind = Object.freeze({ POLL: 'poll', AUTHORIZATION: 'authorization' });

export interface SurveyFilterItem {
  id: number;
  name: string;
  status: string;
}

/**
 * The order here is the order on screen. `name` is a translation key to which the sheet adds
 * `_plural`, so `status.done` is looked up as `status.done_plural`.
 */
export const FiltersItems: readonly SurveyFilterItem[] = Object.freeze([
  { id: 1, name: 'status.all', status: filterSurveysStatus.ALL_STATUS },
  { id: 2, name: 'status.pending', status: filterSurveysStatus.PENDENT_STATUS },
  { id: 3, name: 'status.draft', status: filterSurveysStatus.DRAFT_STATUS },
  { id: 4, name: 'status.done', status: filterSurveysStatus.DONE_STATUS },
  { id: 5, name: 'status.closed', status: filterSurveysStatus.CLOSED_STATUS },
]);
