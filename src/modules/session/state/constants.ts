/** Feature keys of a profile's `featureModules` that the session itself looks at. */
export const FeatureKeys = Object.freeze({
  MERROW_STORES: 'merrow_stores',
  GUARANTEED_MONTHLY_FEE: 'guaranteed_monthly_fee',
  STILBO: 'stilbo',
} as const);

/** Feature flag that turns the surveys module into the authorisation forms. */
export const SurveysFlagsLaunchDarkly = Object.freeze({
  AUTHORIZATION: 'time-acompanhamento.formularios.autorizacoes',
} as const);

type PendencyCountKey = 'summarydayClassrooms' | 'events' | 'handouts' | 'surveys' | 'offers';

export interface FeatureModuleRow {
  id: number;
  name: string;
  /** The label used instead while the authorisation forms flag is on. */
  formsName?: string;
  iconName: string;
  /** Also the key of the row's access counter. */
  route: string;
  badgeKey?: PendencyCountKey;
  featureKey: string;
}

/** The module cards of the home and the menu, in menu order. */
export const FEATURE_MODULE_ROWS: readonly FeatureModuleRow[] = Object.freeze(
  [
    { id: 1, name: 'modules:activities_label', iconName: 'pencil-line', route: 'Activities', badgeKey: 'summarydayClassrooms', featureKey: 'activities' },
    { id: 2, name: 'modules:events_label', iconName: 'calendar', route: 'Events', badgeKey: 'events', featureKey: 'events' },
    { id: 3, name: 'modules:handouts_label', iconName: 'informatives', route: 'Handouts', badgeKey: 'handouts', featureKey: 'handouts' },
    { id: 4, name: 'modules:diary_label', iconName: 'daily', route: 'Diary', featureKey: 'daily_summaries' },
    { id: 5, name: 'modules:photo_gallery_label', iconName: 'camera', route: 'PhotoGallery', featureKey: 'albums' },
    { id: 6, name: 'modules:food_menu_label', iconName: 'food-menu', route: 'FoodMenu', featureKey: 'food_menus' },
    { id: 7, name: 'modules:payment_label', iconName: 'merrow', route: 'Payments', featureKey: 'payment' },
    { id: 8, name: 'modules:notifications_label', iconName: 'notifications', route: 'Notifications', featureKey: 'notifications' },
    { id: 9, name: 'modules:medications_label', iconName: 'medical-kit', route: 'Health', featureKey: 'health' },
    {
      id: 10,
      name: 'modules:surveys_label',
      formsName: 'modules:surveys_forms_label',
      iconName: 'chart',
      route: 'Surveys',
      badgeKey: 'surveys',
      featureKey: 'surveys',
    },
    { id: 11, name: 'modules:overtime_label', iconName: 'ball', route: 'Overtime', featureKey: 'extracurricular_courses_offers' },
    { id: 12, name: 'modules:vandrel_payment_label', iconName: 'coin', route: 'VandrelPayments', featureKey: 'vandrel_erp_integration' },
    { id: 13, name: 'modules:archives_label', iconName: 'folder-outline', route: 'Archives', featureKey: 'archives' },
    { id: 14, name: 'modules:shopping_label', iconName: 'shopping-bag', route: 'Shopping', badgeKey: 'offers', featureKey: 'merrow_stores' },
    { id: 15, name: 'modules:exam_scores_label', iconName: 'list-numbered', route: 'ExamScores', featureKey: 'exam_scores' },
    { id: 16, name: 'modules:calendar_label', iconName: 'calendar', route: 'Calendar', featureKey: 'calendar' },
    { id: 17, name: 'modules:attendance_label', iconName: 'check-ghost', route: 'Attendance', featureKey: 'attendance' },
  ].map((row) => Object.freeze(row as FeatureModuleRow)),
);

/** The app's pages in the platform stores, opened after a good store rating (build settings). */
export const StorePages = Object.freeze({
  ANDROID: process.env.EXPO_PUBLIC_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.quorvel.app',
  IOS: process.env.EXPO_PUBLIC_APP_STORE_URL ?? 'https://apps.apple.com/app/quorvel/id1488000000',
});

/** Store kind of the app-store rating survey. */
export const STORE_SURVEY_KIND = 'store';

/** Routes the start-up opens for an account without a profile. */
export const SessionRoutes = Object.freeze({
  WAIT_LINK: 'WaitLink',
  WITHOUT_PROFILE: 'WithoutProfile',
  RATING_MODULE: 'RatingModule',
} as const);
