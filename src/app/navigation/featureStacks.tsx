/*
 * Declares the features' stack navigators, each made by `createRouteStack` from a name, a list of
 * routes and the screen options. A route pairs its name with a screen, or with a tabs component
 * where that screen is split into tabs. The payments and shop stacks draw their common routes from
 * one table, so a change to an entry reaches both. Some payment names are root routes as well, and
 * React Navigation resolves a name in the nearest navigator that has it, so the screen a call
 * opens depends on where it is made.
 */
import { ActivitiesTabs, MedicationsTabs, MedicationTabs, OvertimeTabs, PaymentWalletTabs, ShoppingTabs } from './featureTabs';
import { horizontalSlideOptions, noSwipeBackOptions, whiteStackOptions } from './options';
import { createRouteStack, type RouteEntry } from './routeStack';
import { screens } from './screens';

/**
 * The search is a route beside the tabs and not one of them, so it opens over the tabs' header and
 * bar, with the tabs kept underneath.
 */
export const ActivitiesStack = createRouteStack(
  'ActivitiesStack',
  [
    ['ActivitiesStatus', ActivitiesTabs],
    ['ActivitiesSearch', screens.ActivitiesSearchScreen],
  ],
  whiteStackOptions,
);

/**
 * Even a feature of one screen gets a stack, which gives it the same white options as the others.
 */
export const AttendanceStack = createRouteStack('AttendanceStack', [['Attendance', screens.AttendanceScreen]], whiteStackOptions);

/**
 * Neither name is in `DOCUMENT_TITLE_KEYS`, so the page title comes from the header. If
 * `EventsSearch` opens over `Events` and sets no header title, the title of `Events` under it is
 * used.
 */
export const EventsStack = createRouteStack(
  'EventsStack',
  [
    ['Events', screens.EventsScreen],
    ['EventsSearch', screens.EventsSearchScreen],
  ],
  whiteStackOptions,
);

export const ExamScoresStack = createRouteStack(
  'ExamScoresStack',
  [
    ['ExamScores', screens.ExamScoresScreen],
    ['ExamScoresSearch', screens.ExamScoresSearchScreen],
  ],
  whiteStackOptions,
);

/**
 * `HandoutDetails` is absent because it is registered in the root stack; a navigate from here
 * finds no such name and passes up to the root, which opens it over this whole stack.
 */
export const HandoutsStack = createRouteStack(
  'HandoutsStack',
  [
    ['Handouts', screens.HandoutsScreen],
    ['HandoutsSearch', screens.HandoutsSearchScreen],
    ['HandoutsFilter', screens.HandoutsFilterScreen],
  ],
  whiteStackOptions,
);

/**
 * An album opens inside this stack, while the single photo and video screens are root routes and
 * cover it.
 */
export const PhotoGalleryStack = createRouteStack(
  'PhotoGalleryStack',
  [
    ['PhotoGallery', screens.PhotoGalleryScreen],
    ['PhotoGalleryAlbum', screens.PhotoGalleryAlbumScreen],
  ],
  whiteStackOptions,
);

export const NotificationsStack = createRouteStack(
  'NotificationsStack',
  [
    ['Notifications', screens.NotificationsScreen],
    ['NotificationsSearch', screens.NotificationsSearchScreen],
  ],
  whiteStackOptions,
);

export const ArchivesStack = createRouteStack('ArchivesStack', [['Archives', screens.ArchivesScreen]], whiteStackOptions);

export const CalendarStack = createRouteStack(
  'CalendarStack',
  [
    ['Calendar', screens.CalendarScreen],
    ['CalendarSearch', screens.CalendarSearchScreen],
  ],
  whiteStackOptions,
);

/**
 * Articles open outside this stack, through the root route `HelpCenterArticle`.
 */
export const HelpCenterStack = createRouteStack(
  'HelpCenterStack',
  [
    ['HelpCenter', screens.HelpCenterScreen],
    ['HelpCenterSearch', screens.HelpCenterSearchScreen],
    ['HelpCenterCategories', screens.HelpCenterCategoriesScreen],
  ],
  whiteStackOptions,
);

/**
 * The question and answer screens belong to this stack but `SurveyDetails` is a root route, so a
 * survey's screens are spread over two navigators and going back can cross from one to the other.
 */
export const SurveysStack = createRouteStack(
  'SurveysStack',
  [
    ['Surveys', screens.SurveysScreen],
    ['SurveysSearch', screens.SurveysSearchScreen],
    ['SurveyQuestions', screens.SurveyQuestionsScreen],
    ['SurveyAnswer', screens.SurveyAnswerScreen],
    ['SendSurveyAnswer', screens.SendSurveyAnswerScreen],
  ],
  whiteStackOptions,
);

/**
 * `VandrelPaymentDetailsModal` carries no options of its own, so despite its name it is given the
 * same `whiteStackOptions` as its neighbours. An entry takes its own options as a third element,
 * as `PaymentStatus` does below.
 */
export const VandrelPaymentsStack = createRouteStack(
  'VandrelPaymentsStack',
  [
    ['VandrelPayments', screens.VandrelPaymentsScreen],
    ['VandrelPaymentDetails', screens.VandrelPaymentDetailsScreen],
    ['VandrelPaymentDetailsModal', screens.VandrelPaymentDetailsModalScreen],
  ],
  whiteStackOptions,
);

export const OvertimeStack = createRouteStack(
  'OvertimeStack',
  [
    ['OvertimeCourses', OvertimeTabs],
    ['OvertimeOffersSearch', screens.OvertimeOffersSearchScreen],
    ['OvertimeSchedule', screens.OvertimeScheduleScreen],
    ['OvertimePurchaseTerm', screens.OvertimePurchaseTermScreen],
    ['OvertimeSuccess', screens.OvertimeSuccessScreen],
    ['OvertimeCancel', screens.OvertimeCancelScreen],
  ],
  whiteStackOptions,
);

// The payment screens that both the payments feature and the shop open; from inside the shop
// they open in the shop's own stack.
const PAYMENT_ROUTES: Readonly<Record<string, RouteEntry>> = Object.freeze({
  PaymentWallet: ['PaymentWallet', PaymentWalletTabs],
  PaymentWalletNew: ['PaymentWalletNew', screens.PaymentWalletNewScreen],
  PaymentWalletEdit: ['PaymentWalletEdit', screens.PaymentWalletEditScreen],
  PaymentCardForm: ['PaymentCardForm', screens.PaymentCardFormScreen],
  PaymentDetails: ['PaymentDetails', screens.PaymentDetailsScreen],
  PaymentBillet: ['PaymentBillet', screens.PaymentBilletScreen],
  PaymentPix: ['PaymentPix', screens.PaymentPixScreen],
  PaymentStatus: ['PaymentStatus', screens.PaymentStatusScreen, noSwipeBackOptions],
});

/** The onboarding route is registered first, but the list is what the stack opens on. */
export const PaymentsStack = createRouteStack(
  'PaymentsStack',
  [
    ['PaymentsOnboarding', screens.PaymentsOnboardingScreen],
    ['PaymentsList', screens.PaymentsListScreen],
    PAYMENT_ROUTES.PaymentWallet,
    PAYMENT_ROUTES.PaymentWalletNew,
    PAYMENT_ROUTES.PaymentWalletEdit,
    PAYMENT_ROUTES.PaymentCardForm,
    PAYMENT_ROUTES.PaymentDetails,
    PAYMENT_ROUTES.PaymentBillet,
    PAYMENT_ROUTES.PaymentPix,
    PAYMENT_ROUTES.PaymentStatus,
    ['PaymentEnrollment', screens.PaymentEnrollmentScreen],
    ['PaymentSignDocument', screens.PaymentSignDocumentScreen],
    ['PaymentEnrollmentContractForm', screens.PaymentEnrollmentContractFormScreen],
  ],
  whiteStackOptions,
  'PaymentsList',
);

/**
 * `Medications` and `Medication` are separate routes on separate tab sets, one letter apart. Both
 * names are valid, so mixing them up in a navigate call opens the other screen and raises no
 * error.
 */
export const HealthStack = createRouteStack(
  'HealthStack',
  [
    ['Medications', MedicationsTabs],
    ['Medication', MedicationTabs],
    ['MedicationForm', screens.MedicationFormScreen],
    ['MedicalRecordForm', screens.MedicalRecordFormScreen],
  ],
  whiteStackOptions,
);

/** The school shop with the payment screens its purchases lead to, behind the root route `Shopping`. */
export const ShoppingStack = createRouteStack(
  'ShoppingStack',
  [
    ['Shopping', ShoppingTabs],
    ['ShoppingOfferDetails', screens.ShoppingOfferDetailsScreen],
    PAYMENT_ROUTES.PaymentCardForm,
    PAYMENT_ROUTES.PaymentDetails,
    PAYMENT_ROUTES.PaymentBillet,
    PAYMENT_ROUTES.PaymentPix,
    PAYMENT_ROUTES.PaymentStatus,
    PAYMENT_ROUTES.PaymentWalletNew,
    PAYMENT_ROUTES.PaymentWallet,
    PAYMENT_ROUTES.PaymentWalletEdit,
  ],
  { ...whiteStackOptions, ...horizontalSlideOptions },
);
