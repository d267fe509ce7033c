/** Performance-trace names; the value is the name sent. */
export const traces = Object.freeze({
  ACTIVITIES_LOAD: 'Activities_load',
  ACTIVITIES_PENDING_LOAD: 'Activities_pending_load',
  ACTIVITIES_SCREEN_RENDER: 'Activities_screen_load',
  SURVEYS_SCREEN_RENDER: 'Surveys_screen_load',
  HANDOUTS_SCREEN_RENDER: 'Handouts_screen_load',
} as const);

export type TraceName = (typeof traces)[keyof typeof traces];
