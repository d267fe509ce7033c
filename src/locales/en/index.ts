import { help_center } from './helpCenter';
import { help_center_categories } from './helpCenterCategories';
import { help_center_search } from './helpCenterSearch';
import { request_queue } from './requestQueue';
import { request_queue_pendency } from './requestQueuePendency';
import { about } from './about';
import { enUS as dateLocale } from 'date-fns/locale/en-US';
import { registerDateLocale } from '@/utils/dates';
import { rating } from './rating';
import { research } from './research';
import { preferences } from './preferences';
import { photo_detail } from './photoDetail';
import { photo_gallery } from './photoGallery';
import { photo_gallery_album } from './photoGalleryAlbum';
import { menu } from './menu';
import { modules } from './modules';
import { home } from './home';
import { easter_egg } from './easterEgg';
import { change_profile_data } from './changeProfileData';
import { change_password } from './changePassword';
import { reset_password } from './resetPassword';
import { forgot_password_success } from './forgotPasswordSuccess';
import { wait_link } from './waitLink';
import { without_profile } from './withoutProfile';
import { link_profile_success } from './linkProfileSuccess';
import { update_account_modal } from './updateAccountModal';
import { update_data_user_modal } from './updateDataUserModal';
import { exam_scores } from './examScores';
import { exam_scores_search } from './examScoresSearch';
import { attendance } from './attendance';
import { diary } from './diary';
import { food_menu } from './foodMenu';
import { medication_history } from './medicationHistory';
import { medical_record } from './medicalRecord';
import { medical_record_form } from './medicalRecordForm';
import { medication_form } from './medicationForm';
import { surveys } from './surveys';
import { surveys_search } from './surveysSearch';
import { survey_details } from './surveyDetails';
import { survey_questions } from './surveyQuestions';
import { survey_send_questions } from './surveySendQuestions';
import { archives } from './archives';
import { archives_search } from './archivesSearch';
import { calendar } from './calendar';
import { calendar_search } from './calendarSearch';
import { notifications_search } from './notificationsSearch';
import { notification_center } from './notificationCenter';
import { notifications_settings } from './notificationsSettings';
import { notifications_filter } from './notificationsFilter';
import { buildResource, type TranslationResource } from '../namespaces';
import { common } from './common';
import { date } from './date';
import { presentation } from './presentation';
import { login } from './login';
import { progression_error } from './progressionError';
import { without_schools_error } from './withoutSchoolsError';
import { passport_error } from './passportError';
import { recommend } from './recommend';
import { privacy_policies } from './privacyPolicies';
import { terms_of_use } from './termsOfUse';
import { student_change } from './studentChange';
import { shopping } from './shopping';
import { enrollment } from './enrollment';
import { offers } from './offers';
import { offer_details } from './offerDetails';
import { purchases } from './purchases';
import { overtime } from './overtime';
import { payment_wallet } from './paymentWallet';
import { messages_channel_search } from './messagesChannelSearch';
import { activities } from './activities';
import { pendencies_search } from './pendenciesSearch';
import { payments } from './payments';
import { activity_details } from './activityDetails';
import { activities_search } from './activitiesSearch';
import { medications } from './medications';
import { medication_details } from './medicationDetails';
import { messages_channels } from './messagesChannels';
import { photo_preview } from './photoPreview';
import { comments_channels } from './commentsChannels';
import { omni_channel } from './omniChannel';
import { messages_family_channels } from './messagesFamilyChannels';
import { messages_private_channels } from './messagesPrivateChannels';
import { messages } from './messages';
import { messages_channel_details } from './messagesChannelDetails';
import { events } from './events';
import { events_search } from './eventsSearch';
import { event_details } from './eventDetails';
import { pendencies } from './pendencies';
import { access_options } from './accessOptions';
import { google_authentication } from './googleAuthentication';
import { firebase_authentication } from './firebaseAuthentication';
import { apple_authentication } from './appleAuthentication';
import { microsoft_authentication } from './microsoftAuthentication';
import { handouts } from './handouts';
import { handouts_filter } from './handoutsFilter';
import { handouts_search } from './handoutsSearch';
import { handout_details } from './handoutDetails';
import { payment_onboarding } from './paymentOnboarding';
import { payment_details } from './paymentDetails';
import { payment_tax_details } from './paymentTaxDetails';
import { payment_discount_details } from './paymentDiscountDetails';
import { payment_billet } from './paymentBillet';
import { payment_pix } from './paymentPix';
import { payment_status } from './paymentStatus';
import { paid_payment_more_details } from './paidPaymentMoreDetails';
import { update_responsible_data } from './updateResponsibleData';
import { payment_wallet_personal_data } from './paymentWalletPersonalData';
import { payment_personal_data_edit } from './paymentPersonalDataEdit';
import { payment_personal_data_form } from './paymentPersonalDataForm';
import { payment_address_form } from './paymentAddressForm';
import { payment_card_form } from './paymentCardForm';
import { payment_card_details } from './paymentCardDetails';
import { payment_cards } from './paymentCards';
import { payment_wallet_new } from './paymentWalletNew';
import { vandrel_payment_details } from './vandrelPaymentDetails';
import { vandrel_payments } from './vandrelPayments';
import { overtime_success } from './overtimeSuccess';
import { overtime_purchase_term } from './overtimePurchaseTerm';
import { overtime_offers_search } from './overtimeOffersSearch';
import { overtime_offers_details } from './overtimeOffersDetails';
import { overtime_offers_schedules } from './overtimeOffersSchedules';
import { overtime_offer_cancel } from './overtimeOfferCancel';
import { overtime_offers } from './overtimeOffers';
import { overtime_my_courses } from './overtimeMyCourses';

// the day and month names arrive with the texts of the language
registerDateLocale('en', dateLocale);

export const translationsEn: TranslationResource = buildResource({
  help_center,
  help_center_categories,
  help_center_search,
  request_queue,
  request_queue_pendency,
  about,
  update_data_user_modal,
  update_account_modal,
  link_profile_success,
  without_profile,
  wait_link,
  forgot_password_success,
  reset_password,
  change_password,
  change_profile_data,
  easter_egg,
  exam_scores,
  exam_scores_search,
  attendance,
  diary,
  food_menu,
  medication_form,
  medical_record_form,
  medical_record,
  medication_history,
  notifications_filter,
  notifications_settings,
  notification_center,
  notifications_search,
  calendar_search,
  calendar,
  archives_search,
  archives,
  survey_send_questions,
  survey_questions,
  survey_details,
  surveys_search,
  surveys,
  common,
  date,
  presentation,
  login,
  access_options,
  google_authentication,
  firebase_authentication,
  apple_authentication,
  microsoft_authentication,
  modules,
  home,
  menu,
  rating,
  research,
  preferences,
  photo_detail,
  photo_gallery,
  photo_gallery_album,
  activities,
  pendencies_search,
  payments,
  activity_details,
  activities_search,
  events,
  events_search,
  event_details,
  handouts,
  handouts_filter,
  handouts_search,
  handout_details,
  payment_wallet,
  shopping,
  enrollment,
  offers,
  offer_details,
  purchases,
  medications,
  medication_details,
  messages_channels,
  photo_preview,
  comments_channels,
  omni_channel,
  messages_family_channels,
  messages_private_channels,
  messages,
  messages_channel_details,
  messages_channel_search,
  overtime,
  vandrel_payment_details,
  vandrel_payments,
  overtime_success,
  overtime_purchase_term,
  overtime_offers_search,
  overtime_offers_details,
  overtime_offers_schedules,
  overtime_offer_cancel,
  overtime_offers,
  overtime_my_courses,
  pendencies,
  progression_error,
  without_schools_error,
  passport_error,
  recommend,
  privacy_policies,
  terms_of_use,
  student_change,
  payment_onboarding,
  payment_details,
  payment_tax_details,
  payment_discount_details,
  payment_billet,
  payment_pix,
  payment_status,
  paid_payment_more_details,
  update_responsible_data,
  payment_wallet_personal_data,
  payment_personal_data_edit,
  payment_personal_data_form,
  payment_address_form,
  payment_card_form,
  payment_card_details,
  payment_cards,
  payment_wallet_new,
});
