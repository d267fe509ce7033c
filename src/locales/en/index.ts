import { menu } from './menu';
import { modules } from './modules';
import { home } from './home';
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
import { overtime } from './overtime';
import { payment_wallet } from './paymentWallet';
import { messages_channel_search } from './messagesChannelSearch';
import { activities } from './activities';
import { medications } from './medications';
import { medication_details } from './medicationDetails';
import { messages_channels } from './messagesChannels';
import { events } from './events';
import { events_search } from './eventsSearch';
import { event_details } from './eventDetails';
import { pendencies } from './pendencies';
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

export const translationsEn: TranslationResource = buildResource({
  common,
  date,
  presentation,
  login,
  modules,
  home,
  menu,
  activities,
  events,
  events_search,
  event_details,
  payment_wallet,
  shopping,
  medications,
  medication_details,
  messages_channels,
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
});
