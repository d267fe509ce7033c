import { freezeResource, type TranslationResource } from './namespaces';
import { access_options } from './pt-BR/accessOptions';
import { apple_authentication } from './pt-BR/appleAuthentication';
import { common } from './pt-BR/common';
import { date } from './pt-BR/date';
import { events } from './pt-BR/events';
import { events_search } from './pt-BR/eventsSearch';
import { firebase_authentication } from './pt-BR/firebaseAuthentication';
import { forgot_password_success } from './pt-BR/forgotPasswordSuccess';
import { google_authentication } from './pt-BR/googleAuthentication';
import { login } from './pt-BR/login';
import { messages } from './pt-BR/messages';
import { messages_channels } from './pt-BR/messagesChannels';
import { microsoft_authentication } from './pt-BR/microsoftAuthentication';
import { modules } from './pt-BR/modules';
import { offer_details } from './pt-BR/offerDetails';
import { offers } from './pt-BR/offers';
import { omni_channel } from './pt-BR/omniChannel';
import { passport_error } from './pt-BR/passportError';
import { payments } from './pt-BR/payments';
import { pendencies } from './pt-BR/pendencies';
import { presentation } from './pt-BR/presentation';
import { privacy_policies } from './pt-BR/privacyPolicies';
import { progression_error } from './pt-BR/progressionError';
import { recommend } from './pt-BR/recommend';
import { reset_password } from './pt-BR/resetPassword';
import { student_change } from './pt-BR/studentChange';
import { terms_of_use } from './pt-BR/termsOfUse';
import { wait_link } from './pt-BR/waitLink';
import { without_profile } from './pt-BR/withoutProfile';
import { without_schools_error } from './pt-BR/withoutSchoolsError';

/*
 * The first load on web holds the fallback language only, and of it only the namespaces that the
 * first screens, the shell and the workflows running from the start read; a feature's namespaces
 * come with its screens (`loadFallbackResource`, awaited by the on-demand screen loader), another
 * language when it is chosen. A namespace that code of the first load reads is imported here
 * (`npm run check:first-load` names any that is missing); a new namespace of a feature screen needs
 * nothing here.
 */
export const bundledResources: Readonly<Record<string, Partial<TranslationResource>>> = Object.freeze({
  'pt-BR': freezeResource({
    access_options,
    apple_authentication,
    common,
    date,
    events,
    events_search,
    firebase_authentication,
    forgot_password_success,
    google_authentication,
    login,
    messages,
    messages_channels,
    microsoft_authentication,
    modules,
    offer_details,
    offers,
    omni_channel,
    passport_error,
    payments,
    pendencies,
    presentation,
    privacy_policies,
    progression_error,
    recommend,
    reset_password,
    student_change,
    terms_of_use,
    wait_link,
    without_profile,
    without_schools_error,
  }),
});

/** Every pt-BR namespace, from a file of its own: those above are already in and are not fetched again. */
export const loadFallbackResource = (): Promise<TranslationResource> =>
  import('./pt-BR').then((module) => freezeResource(module.translationsPtBR));
