/*
 * Gathers the app's screen components into one frozen table that is looked up by screen name.
 * Splash, sign-in and session-end screens are imported directly, while feature screens are read
 * from the objects that lazyScreens returns for a dynamic import. Those objects are read by member
 * name as soon as this module is evaluated, so each must be declared above the table; a const
 * declared below it would throw a ReferenceError at load. The key type is derived from the table
 * itself, so adding or removing an entry changes the set of valid names with it.
 */
import type { ComponentType } from 'react';
import { SplashScreen } from '@/modules/splash/screens/SplashScreen';
import { StartupErrorScreen } from '@/modules/splash/screens/StartupError';
import { PresentationScreen } from '@/modules/auth/screens/Presentation';
import { LoginScreen } from '@/modules/auth/screens/Login';
import { AccessOptionsScreen } from '@/modules/auth/screens/AccessOptions';
import { RecommendScreen } from '@/modules/auth/screens/Recommend';
import { ProgressionErrorScreen } from '@/modules/auth/screens/ProgressionError';
import { WithoutSchoolsErrorScreen } from '@/modules/auth/screens/WithoutSchoolsError';
import { PassportErrorScreen } from '@/modules/auth/screens/PassportError';
import { LogoutScreen } from '@/modules/studentChange/screens/Logout';
import { lazyScreens } from './lazyScreens';
import { PlaceholderScreen } from './PlaceholderScreen';

/*
 * Feature screens load on demand on web. A feature's screens are the `XScreen` exports of
 * `src/modules/<feature>/screens/index.ts`, declared here with ONE line per feature:
 *
 *   const events = lazyScreens('events', () => import('@/modules/events/screens'));
 *
 * and each of its routes then takes `events.EventsScreen` in place of `PlaceholderScreen`. Only the
 * first screens (splash, sign-in, presentation) and session ends are imported here directly;
 * nothing outside a feature's screens folder may import from it, or the feature comes back into
 * the first load (`npm run check:first-load` fails on that).
 *
 * The signed-in shell (the tabs, the home) is such a file too, declared in `signedInScreens.ts`:
 * its navigators read this table, so the table never names them.
 */
const events = lazyScreens('events', () => import('@/modules/events/screens'));
/**
 * Supplies StudentChangeScreen alone. LogoutScreen lives in the same feature folder but is
 * imported directly from its own file above, so ending a session does not wait for this import.
 */
const studentChange = lazyScreens('studentChange', () => import('@/modules/studentChange/screens'));
/**
 * The import sits inside an arrow function, so evaluating this line does not by itself request the
 * module. Writing import(...) without the arrow would start the load at once and defeat the
 * purpose. The same holds for the other declarations here.
 */
const rating = lazyScreens('rating', () => import('@/modules/rating/screens'));
/**
 * The path is written out as a literal in each declaration instead of being built from the feature
 * name, because a bundler needs to see it to split the code into separate pieces.
 */
const about = lazyScreens('about', () => import('@/modules/about/screens'));
/**
 * Serves both the modal routes (an article, the live chat) and the support section (the start
 * page, search and categories), so the two share one import.
 */
const helpCenter = lazyScreens('helpCenter', () => import('@/modules/helpCenter/screens'));
/**
 * The request queue list belongs to the menu tab, while its details and pending screens are modal
 * routes. All of them come from this one import.
 */
const offLineMode = lazyScreens('offLineMode', () => import('@/modules/offLineMode/screens'));
const menu = lazyScreens('menu', () => import('@/modules/menu/screens'));
/**
 * PhotoPreviewScreen is not from here despite its name: the table takes it from messages. This
 * feature provides the gallery, the album and the photo detail.
 */
const photoGallery = lazyScreens('photoGallery', () => import('@/modules/photoGallery/screens'));
/**
 * Not to be confused with PaymentsOnboardingScreen, which the payments feature provides.
 */
const onboarding = lazyScreens('onboarding', () => import('@/modules/onboarding/screens'));
const handouts = lazyScreens('handouts', () => import('@/modules/handouts/screens'));
/**
 * Used on both sides of the sign-in: the forgotten-password screens belong to the signed-out tree
 * and ChangePasswordScreen to the menu tab. A change to its exports therefore touches both trees.
 */
const password = lazyScreens('password', () => import('@/modules/password/screens'));
/**
 * Provides the modal screens for changing data. The similar UpdateResponsibleDataModal comes from
 * payments instead.
 */
const profileData = lazyScreens('profileData', () => import('@/modules/profileData/screens'));
/**
 * Provides two account gates, WaitLinkScreen and WithoutProfileScreen, and also a modal route of
 * the signed-in tree, LinkProfileSuccessScreen.
 */
const profiles = lazyScreens('profiles', () => import('@/modules/profiles/screens'));
/**
 * Listed with the signed-out tree, yet loaded on demand like a feature, so it does not add to the
 * directly imported sign-in screens.
 */
const easterEgg = lazyScreens('easterEgg', () => import('@/modules/easterEgg/screens'));
/**
 * The table key and the export name usually agree, but here one pair differs: the key
 * UpdateResponsibleDataModal holds the export UpdateResponsibleDataScreen. Searching for just one
 * of the two names will miss the other place.
 */
const payments = lazyScreens('payments', () => import('@/modules/payments/screens'));
/**
 * These screens are also reached by links: navigation events open the Shopping route with the
 * nested route names ShoppingOffers and ShoppingOfferDetails. Those are route names, not the keys
 * of the table below, which end in Screen.
 */
const shopping = lazyScreens('shopping', () => import('@/modules/shopping/screens'));
/**
 * OvertimeOfferDetailsScreen is a modal route, while the rest of the feature sits in the commerce
 * section of the table.
 */
const overtime = lazyScreens('overtime', () => import('@/modules/overtime/screens'));
/**
 * A feature of its own with a separate import, although its screens stand beside the payment
 * screens in the table. It has both a details screen and a details modal, under different keys.
 */
const vandrelPayments = lazyScreens('vandrelPayments', () => import('@/modules/vandrelPayments/screens'));
/**
 * A feature with a single screen still gets its own import, so opening it does not pull in the
 * code of its neighbours.
 */
const diary = lazyScreens('diary', () => import('@/modules/diary/screens'));
const foodMenu = lazyScreens('foodMenu', () => import('@/modules/foodMenu/screens'));
const attendance = lazyScreens('attendance', () => import('@/modules/attendance/screens'));
const examScores = lazyScreens('examScores', () => import('@/modules/examScores/screens'));
/**
 * Covers medications and the medical record together, so opening either one loads both, including
 * their forms.
 */
const health = lazyScreens('health', () => import('@/modules/health/screens'));
/**
 * Its DynamicWebViewScreen is grouped with the modal routes of the signed-in tree.
 */
const dynamicModules = lazyScreens('dynamicModules', () => import('@/modules/dynamicModules/screens'));
const videoPlayer = lazyScreens('videoPlayer', () => import('@/modules/videoPlayer/screens'));
const archives = lazyScreens('archives', () => import('@/modules/archives/screens'));
const calendar = lazyScreens('calendar', () => import('@/modules/calendar/screens'));
/**
 * Feeds three parts of the table: the details modal, the settings screen in the menu tab, and the
 * list with its search in the school feed.
 */
const notifications = lazyScreens('notifications', () => import('@/modules/notifications/screens'));
/**
 * The question, answer and sending steps come with the list, so moving through a survey needs no
 * further screen import.
 */
const surveys = lazyScreens('surveys', () => import('@/modules/surveys/screens'));
/**
 * ActivityDetailsScreen is a modal route, apart from the list screens of the school feed.
 * Navigation events open the ActivityDetails route for activity links.
 */
const activities = lazyScreens('activities', () => import('@/modules/activities/screens'));
const pendencies = lazyScreens('pendencies', () => import('@/modules/pendencies/screens'));
/**
 * Holds channels, chats and tickets alike, so the first of them to open brings the code for the
 * others. Its TicketsPendingRating export lacks the Screen ending and is entered in the table
 * under that same name; renaming it means changing both sides of that entry.
 */
const messages = lazyScreens('messages', () => import('@/modules/messages/screens'));
// the legal texts show after a sign-in, the first time, or from the menu: never on the first screen
export const TERMS_SCREENS = 'termsOfUse';
/**
 * The name is passed through the exported constant instead of a second literal, so code elsewhere
 * that refers to this group cannot drift from the name used here. Both TermsOfUseScreen, an
 * account gate, and PrivacyPoliciesScreen, from the menu, come from this import.
 */
const termsOfUse = lazyScreens(TERMS_SCREENS, () => import('@/modules/termsOfUse/screens'));

/**
 * Every screen that the navigators show, by screen name. A screen registered under several routes
 * (terms of use, the payment screens, ...) is looked up here by each of them, so putting a screen
 * in the app is one change of this map. `PlaceholderScreen` stands in until a screen exists.
 */
export const screens = Object.freeze({
  SplashScreen,
  StartupErrorScreen,
  // splash and account gates
  WaitLinkScreen: profiles.WaitLinkScreen,
  WithoutProfileScreen: profiles.WithoutProfileScreen,
  TermsOfUseScreen: termsOfUse.TermsOfUseScreen,
  // signed-out tree
  PresentationScreen,
  LoginScreen,
  AccessOptionsScreen,
  ForgotPasswordScreen: password.ForgotPasswordScreen,
  ForgotPasswordSuccessScreen: password.ForgotPasswordSuccessScreen,
  RecommendScreen,
  ProgressionErrorScreen,
  WithoutSchoolsErrorScreen,
  PassportErrorScreen,
  EasterEggScreen: easterEgg.EasterEggScreen,
  // modal routes of the signed-in tree
  StudentChangeScreen: studentChange.StudentChangeScreen,
  ResearchScreen: rating.ResearchScreen,
  ActivityDetailsScreen: activities.ActivityDetailsScreen,
  RatingSurveyScreen: rating.RatingSurveyScreen,
  RatingModuleScreen: rating.RatingModuleScreen,
  EventDetailsScreen: events.EventDetailsScreen,
  HandoutDetailsScreen: handouts.HandoutDetailsScreen,
  NotificationDetailsScreen: notifications.NotificationDetailsScreen,
  MessagesChannelDetailsScreen: messages.MessagesChannelDetailsScreen,
  PaymentCardDetailsScreen: payments.PaymentCardDetailsScreen,
  OvertimeOfferDetailsScreen: overtime.OvertimeOfferDetailsScreen,
  SurveyDetailsScreen: surveys.SurveyDetailsScreen,
  HelpCenterArticleScreen: helpCenter.HelpCenterArticleScreen,
  RequestQueueDetailsScreen: offLineMode.RequestQueueDetailsScreen,
  RequestQueuePendentScreen: offLineMode.RequestQueuePendentScreen,
  OnboardingScreen: onboarding.OnboardingScreen,
  ChangeDataScreen: profileData.ChangeDataScreen,
  UpdateAccountModalScreen: profileData.UpdateAccountModalScreen,
  UpdateDataUserModalScreen: profileData.UpdateDataUserModalScreen,
  ZendeskLiveChatScreen: helpCenter.ZendeskLiveChatScreen,
  UpdateResponsibleDataModal: payments.UpdateResponsibleDataScreen,
  PhotoDetailScreen: photoGallery.PhotoDetailScreen,
  LinkProfileSuccessScreen: profiles.LinkProfileSuccessScreen,
  VideoDetailScreen: videoPlayer.VideoDetailScreen,
  PhotoPreviewScreen: messages.PhotoPreviewScreen,
  LogoutScreen,
  DiaryScreen: diary.DiaryScreen,
  FoodMenuScreen: foodMenu.FoodMenuScreen,
  DynamicWebViewScreen: dynamicModules.DynamicWebViewScreen,
  // pendencies tab
  PendenciesScreen: pendencies.PendenciesScreen,
  PendenciesSearchScreen: pendencies.PendenciesSearchScreen,
  // messages tab
  MessagesChannelsScreen: messages.MessagesChannelsScreen,
  MessagesChannelSearchScreen: messages.MessagesChannelSearchScreen,
  MessagesScreen: messages.MessagesScreen,
  TicketsScreen: messages.TicketsScreen,
  TicketsPendingRating: messages.TicketsPendingRating,
  TicketsSearchScreen: messages.TicketsSearchScreen,
  TicketFormScreen: messages.TicketFormScreen,
  MessagesPrivateChannelScreen: messages.MessagesPrivateChannelScreen,
  MessagesFamilyChannelScreen: messages.MessagesFamilyChannelScreen,
  SearchPrivateChannelScreen: messages.SearchPrivateChannelScreen,
  SearchFamilyChannelScreen: messages.SearchFamilyChannelScreen,
  // menu tab
  MenuScreen: menu.MenuScreen,
  PreferencesScreen: menu.PreferencesScreen,
  NotificationsSettingsScreen: notifications.NotificationsSettingsScreen,
  ChangePasswordScreen: password.ChangePasswordScreen,
  PrivacyPoliciesScreen: termsOfUse.PrivacyPoliciesScreen,
  AboutScreen: about.AboutScreen,
  RequestQueueScreen: offLineMode.RequestQueueScreen,
  // school feed
  ActivitiesPendingScreen: activities.ActivitiesPendingScreen,
  ActivitiesScreen: activities.ActivitiesScreen,
  ActivitiesSearchScreen: activities.ActivitiesSearchScreen,
  EventsScreen: events.EventsScreen,
  EventsSearchScreen: events.EventsSearchScreen,
  HandoutsScreen: handouts.HandoutsScreen,
  HandoutsSearchScreen: handouts.HandoutsSearchScreen,
  HandoutsFilterScreen: handouts.HandoutsFilterScreen,
  NotificationsScreen: notifications.NotificationsScreen,
  NotificationsSearchScreen: notifications.NotificationsSearchScreen,
  ArchivesScreen: archives.ArchivesScreen,
  CalendarScreen: calendar.CalendarScreen,
  CalendarSearchScreen: calendar.CalendarSearchScreen,
  SurveysScreen: surveys.SurveysScreen,
  SurveysSearchScreen: surveys.SurveysSearchScreen,
  SurveyQuestionsScreen: surveys.SurveyQuestionsScreen,
  SurveyAnswerScreen: surveys.SurveyAnswerScreen,
  SendSurveyAnswerScreen: surveys.SendSurveyAnswerScreen,
  // school life and health
  AttendanceScreen: attendance.AttendanceScreen,
  ExamScoresScreen: examScores.ExamScoresScreen,
  ExamScoresSearchScreen: examScores.ExamScoresSearchScreen,
  PhotoGalleryScreen: photoGallery.PhotoGalleryScreen,
  PhotoGalleryAlbumScreen: photoGallery.PhotoGalleryAlbumScreen,
  MedicationsScreen: health.MedicationsScreen,
  MedicalRecordScreen: health.MedicalRecordScreen,
  MedicationDetailsScreen: health.MedicationDetailsScreen,
  MedicationHistoryScreen: health.MedicationHistoryScreen,
  MedicationFormScreen: health.MedicationFormScreen,
  MedicalRecordFormScreen: health.MedicalRecordFormScreen,
  // support
  HelpCenterScreen: helpCenter.HelpCenterScreen,
  HelpCenterSearchScreen: helpCenter.HelpCenterSearchScreen,
  HelpCenterCategoriesScreen: helpCenter.HelpCenterCategoriesScreen,
  // payments and commerce
  PaymentsOnboardingScreen: payments.PaymentsOnboardingScreen,
  PaymentsListScreen: payments.PaymentsListScreen,
  PaymentWalletNewScreen: payments.PaymentWalletNewScreen,
  PaymentWalletEditScreen: payments.PaymentWalletEditScreen,
  PaymentCardFormScreen: payments.PaymentCardFormScreen,
  PaymentDetailsScreen: payments.PaymentDetailsScreen,
  PaymentBilletScreen: payments.PaymentBilletScreen,
  PaymentPixScreen: payments.PaymentPixScreen,
  PaymentStatusScreen: payments.PaymentStatusScreen,
  PaymentEnrollmentScreen: payments.PaymentEnrollmentScreen,
  PaymentSignDocumentScreen: payments.PaymentSignDocumentScreen,
  PaymentEnrollmentContractFormScreen: payments.PaymentEnrollmentContractFormScreen,
  PaymentPersonalDataScreen: payments.PaymentPersonalDataScreen,
  PaymentCardsScreen: payments.PaymentCardsScreen,
  ShoppingOffersScreen: shopping.ShoppingOffersScreen,
  ShoppingPurchasesScreen: shopping.ShoppingPurchasesScreen,
  ShoppingOfferDetailsScreen: shopping.ShoppingOfferDetailsScreen,
  VandrelPaymentsScreen: vandrelPayments.VandrelPaymentsScreen,
  VandrelPaymentDetailsScreen: vandrelPayments.VandrelPaymentDetailsScreen,
  VandrelPaymentDetailsModalScreen: vandrelPayments.VandrelPaymentDetailsModalScreen,
  OvertimeOffersScreen: overtime.OvertimeOffersScreen,
  OvertimeMyCoursesScreen: overtime.OvertimeMyCoursesScreen,
  OvertimeOffersSearchScreen: overtime.OvertimeOffersSearchScreen,
  OvertimeScheduleScreen: overtime.OvertimeScheduleScreen,
  OvertimePurchaseTermScreen: overtime.OvertimePurchaseTermScreen,
  OvertimeSuccessScreen: overtime.OvertimeSuccessScreen,
  OvertimeCancelScreen: overtime.OvertimeCancelScreen,
} satisfies Record<string, ComponentType<any>>);

/**
 * The union of the exact keys, such as 'LoginScreen'. It stays exact because the table is checked
 * with satisfies; a Record<string, ...> annotation on the constant would widen this type to
 * string, and misspelled screen names would compile.
 */
export type ScreenName = keyof typeof screens;
