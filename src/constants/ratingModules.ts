/** The module kinds of the in-app rating survey; the values travel to the backend as they stand. */
export const RatingModulesKind = Object.freeze({
  ACTIVITIES: 'summaryday_classrooms',
  MESSAGES: 'messages',
  EVENTS: 'events',
  HANDOUTS: 'handouts',
  DAILY_SUMMARIES: 'daily_summaries',
  ALBUMS: 'albums',
  FOOD_MENUS: 'food_menus',
  HEALTH: 'health',
  SURVEYS: 'surveys',
  MERROW: 'merrow',
  DASHBOARD: 'dashboard',
  SHOP: 'shop',
} as const);

export type RatingModuleKind = (typeof RatingModulesKind)[keyof typeof RatingModulesKind];
