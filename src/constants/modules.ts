/** One access counter per feature route of the home and menu module rows. */
export const modulesAccessCountInitialState: Readonly<Record<string, number>> = Object.freeze({
  Activities: 0,
  Events: 0,
  Handouts: 0,
  Diary: 0,
  PhotoGallery: 0,
  FoodMenu: 0,
  Payments: 0,
  Notifications: 0,
  Health: 0,
  Surveys: 0,
  Overtime: 0,
  VandrelPayments: 0,
  Archives: 0,
  Attendance: 0,
  Calendar: 0,
  ExamScores: 0,
  Shopping: 0,
});

export type ModulesAccessCount = Record<string, number>;

export const ModulesTypes = Object.freeze({
  ACTIVITY: 'summarydayClassroom',
  EVENT: 'event',
  HANDOUT: 'handout',
  SURVEYS: 'surveys',
  RECURRENT_BILL: 'recurrentBillPendencies',
  SCHOOL_PRODUCT: 'schoolProductPendencies',
} as const);

export type ModuleType = (typeof ModulesTypes)[keyof typeof ModulesTypes];

/** The detail route that opens a pendency of each type; surveys have none. */
export const ModulesRoutes: Readonly<Partial<Record<ModuleType, string>>> = Object.freeze({
  summarydayClassroom: 'ActivityDetails',
  event: 'EventDetails',
  handout: 'HandoutDetails',
  recurrentBillPendencies: 'PaymentDetails',
  schoolProductPendencies: 'PaymentDetails',
});
