import type { ComponentType } from 'react';
import { SplashScreen } from '@/modules/splash/screens/SplashScreen';
import { TermsOfUseScreen } from '@/modules/termsOfUse/screens/TermsOfUse';
import { PresentationScreen } from '@/modules/auth/screens/Presentation';
import { LoginScreen } from '@/modules/auth/screens/Login';
import { RecommendScreen } from '@/modules/auth/screens/Recommend';
import { ProgressionErrorScreen } from '@/modules/auth/screens/ProgressionError';
import { WithoutSchoolsErrorScreen } from '@/modules/auth/screens/WithoutSchoolsError';
import { PassportErrorScreen } from '@/modules/auth/screens/PassportError';
import { StudentChangeScreen } from '@/modules/studentChange/screens/StudentChange';
import { LogoutScreen } from '@/modules/studentChange/screens/Logout';
import { PrivacyPoliciesScreen } from '@/modules/termsOfUse/screens/PrivacyPolicies';
import { EventDetailsScreen } from '@/modules/events/screens/EventDetails';
import { EventsScreen } from '@/modules/events/screens/Events';
import { EventsSearchScreen } from '@/modules/events/screens/EventsSearch';
import { HomeScreen } from '@/modules/dashboard/screens/Home';
import {
  MedicalRecordFormScreen,
  MedicalRecordScreen,
  MedicationDetailsScreen,
  MedicationFormScreen,
  MedicationHistoryScreen,
  MedicationsScreen,
} from '@/modules/health/screens';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Every screen that the navigators show, by screen name. A screen registered under several routes
 * (terms of use, the payment screens, ...) is looked up here by each of them, so putting a screen
 * in the app is one change of this map. `PlaceholderScreen` stands in until a screen exists.
 */
export const screens = Object.freeze({
  SplashScreen,
  // splash and account gates
  WaitLinkScreen: PlaceholderScreen,
  WithoutProfileScreen: PlaceholderScreen,
  TermsOfUseScreen,
  // signed-out tree
  PresentationScreen,
  LoginScreen,
  AccessOptionsScreen: PlaceholderScreen,
  ForgotPasswordScreen: PlaceholderScreen,
  ForgotPasswordSuccessScreen: PlaceholderScreen,
  RecommendScreen,
  ProgressionErrorScreen,
  WithoutSchoolsErrorScreen,
  PassportErrorScreen,
  EasterEggScreen: PlaceholderScreen,
  // modal routes of the signed-in tree
  StudentChangeScreen,
  ResearchScreen: PlaceholderScreen,
  ActivityDetailsScreen: PlaceholderScreen,
  RatingSurveyScreen: PlaceholderScreen,
  RatingModuleScreen: PlaceholderScreen,
  EventDetailsScreen,
  HandoutDetailsScreen: PlaceholderScreen,
  NotificationDetailsScreen: PlaceholderScreen,
  MessagesChannelDetailsScreen: PlaceholderScreen,
  PaymentCardDetailsScreen: PlaceholderScreen,
  OvertimeOfferDetailsScreen: PlaceholderScreen,
  SurveyDetailsScreen: PlaceholderScreen,
  HelpCenterArticleScreen: PlaceholderScreen,
  RequestQueueDetailsScreen: PlaceholderScreen,
  RequestQueuePendentScreen: PlaceholderScreen,
  OnboardingScreen: PlaceholderScreen,
  ChangeDataScreen: PlaceholderScreen,
  UpdateAccountModalScreen: PlaceholderScreen,
  UpdateDataUserModalScreen: PlaceholderScreen,
  ZendeskLiveChatScreen: PlaceholderScreen,
  UpdateResponsibleDataModal: PlaceholderScreen,
  PhotoDetailScreen: PlaceholderScreen,
  LinkProfileSuccessScreen: PlaceholderScreen,
  VideoDetailScreen: PlaceholderScreen,
  PhotoPreviewScreen: PlaceholderScreen,
  // home tab
  HomeScreen,
  LogoutScreen,
  DiaryScreen: PlaceholderScreen,
  FoodMenuScreen: PlaceholderScreen,
  DynamicWebViewScreen: PlaceholderScreen,
  // pendencies tab
  PendenciesScreen: PlaceholderScreen,
  PendenciesSearchScreen: PlaceholderScreen,
  // messages tab
  MessagesChannelsScreen: PlaceholderScreen,
  MessagesChannelSearchScreen: PlaceholderScreen,
  MessagesScreen: PlaceholderScreen,
  TicketsScreen: PlaceholderScreen,
  TicketsPendingRating: PlaceholderScreen,
  TicketsSearchScreen: PlaceholderScreen,
  TicketFormScreen: PlaceholderScreen,
  MessagesPrivateChannelScreen: PlaceholderScreen,
  MessagesFamilyChannelScreen: PlaceholderScreen,
  SearchPrivateChannelScreen: PlaceholderScreen,
  SearchFamilyChannelScreen: PlaceholderScreen,
  // menu tab
  MenuScreen: PlaceholderScreen,
  PreferencesScreen: PlaceholderScreen,
  NotificationsSettingsScreen: PlaceholderScreen,
  ChangePasswordScreen: PlaceholderScreen,
  PrivacyPoliciesScreen,
  AboutScreen: PlaceholderScreen,
  RequestQueueScreen: PlaceholderScreen,
  // school feed
  ActivitiesPendingScreen: PlaceholderScreen,
  ActivitiesScreen: PlaceholderScreen,
  ActivitiesSearchScreen: PlaceholderScreen,
  EventsScreen,
  EventsSearchScreen,
  HandoutsScreen: PlaceholderScreen,
  HandoutsSearchScreen: PlaceholderScreen,
  HandoutsFilterScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  NotificationsSearchScreen: PlaceholderScreen,
  ArchivesScreen: PlaceholderScreen,
  CalendarScreen: PlaceholderScreen,
  CalendarSearchScreen: PlaceholderScreen,
  SurveysScreen: PlaceholderScreen,
  SurveysSearchScreen: PlaceholderScreen,
  SurveyQuestionsScreen: PlaceholderScreen,
  SurveyAnswerScreen: PlaceholderScreen,
  SendSurveyAnswerScreen: PlaceholderScreen,
  // school life and health
  AttendanceScreen: PlaceholderScreen,
  ExamScoresScreen: PlaceholderScreen,
  ExamScoresSearchScreen: PlaceholderScreen,
  PhotoGalleryScreen: PlaceholderScreen,
  PhotoGalleryAlbumScreen: PlaceholderScreen,
  MedicationsScreen,
  MedicalRecordScreen,
  MedicationDetailsScreen,
  MedicationHistoryScreen,
  MedicationFormScreen,
  MedicalRecordFormScreen,
  // support
  HelpCenterScreen: PlaceholderScreen,
  HelpCenterSearchScreen: PlaceholderScreen,
  HelpCenterCategoriesScreen: PlaceholderScreen,
  // payments and commerce
  PaymentsOnboardingScreen: PlaceholderScreen,
  PaymentsListScreen: PlaceholderScreen,
  PaymentWalletNewScreen: PlaceholderScreen,
  PaymentWalletEditScreen: PlaceholderScreen,
  PaymentCardFormScreen: PlaceholderScreen,
  PaymentDetailsScreen: PlaceholderScreen,
  PaymentBilletScreen: PlaceholderScreen,
  PaymentPixScreen: PlaceholderScreen,
  PaymentStatusScreen: PlaceholderScreen,
  PaymentEnrollmentScreen: PlaceholderScreen,
  PaymentSignDocumentScreen: PlaceholderScreen,
  PaymentEnrollmentContractFormScreen: PlaceholderScreen,
  PaymentPersonalDataScreen: PlaceholderScreen,
  PaymentCardsScreen: PlaceholderScreen,
  ShoppingOffersScreen: PlaceholderScreen,
  ShoppingPurchasesScreen: PlaceholderScreen,
  ShoppingOfferDetailsScreen: PlaceholderScreen,
  VandrelPaymentsScreen: PlaceholderScreen,
  VandrelPaymentDetailsScreen: PlaceholderScreen,
  VandrelPaymentDetailsModalScreen: PlaceholderScreen,
  OvertimeOffersScreen: PlaceholderScreen,
  OvertimeMyCoursesScreen: PlaceholderScreen,
  OvertimeOffersSearchScreen: PlaceholderScreen,
  OvertimeScheduleScreen: PlaceholderScreen,
  OvertimePurchaseTermScreen: PlaceholderScreen,
  OvertimeSuccessScreen: PlaceholderScreen,
  OvertimeCancelScreen: PlaceholderScreen,
} satisfies Record<string, ComponentType<any>>);

export type ScreenName = keyof typeof screens;
