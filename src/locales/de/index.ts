import { rating } from './rating';
import { research } from './research';
import { preferences } from './preferences';
import { photo_detail } from './photoDetail';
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

export const translationsDe: TranslationResource = buildResource({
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
  activities,
  events,
  events_search,
  event_details,
  handouts,
  handouts_filter,
  handouts_search,
  handout_details,
  payment_wallet,
  shopping,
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
  pendencies,
  progression_error,
  without_schools_error,
  passport_error,
  recommend,
  privacy_policies,
  terms_of_use,
  student_change,
});
