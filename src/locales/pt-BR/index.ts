import { menu } from './menu';
import { modules } from './modules';
import { home } from './home';
import { medication_history } from './medicationHistory';
import { medical_record } from './medicalRecord';
import { medical_record_form } from './medicalRecordForm';
import { medication_form } from './medicationForm';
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

export const translationsPtBR: TranslationResource = buildResource({
  medication_form,
  medical_record_form,
  medical_record,
  medication_history,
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
  pendencies,
  progression_error,
  without_schools_error,
  passport_error,
  recommend,
  privacy_policies,
  terms_of_use,
  student_change,
});
