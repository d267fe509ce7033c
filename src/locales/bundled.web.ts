import { freezeResource, type TranslationResource } from './namespaces';
import { access_options } from './pt-BR/accessOptions';
import { apple_authentication } from './pt-BR/appleAuthentication';
import { common } from './pt-BR/common';
import { date } from './pt-BR/date';
import { events } from './pt-BR/events';
import { firebase_authentication } from './pt-BR/firebaseAuthentication';
import { forgot_password_success } from './pt-BR/forgotPasswordSuccess';
import { google_authentication } from './pt-BR/googleAuthentication';
import { login } from './pt-BR/login';
import { microsoft_authentication } from './pt-BR/microsoftAuthentication';
import { modules } from './pt-BR/modules';
import { passport_error } from './pt-BR/passportError';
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
 * nothing here, nor one that only the workflows of a feature whose screens all load on demand read:
 * their texts reach the family on those screens, or in a toast, which waits for its key's texts.
 */
export const bundledResources: Readonly<Record<string, Partial<TranslationResource>>> = Object.freeze({
  'pt-BR': freezeResource({
    access_options,
    apple_authentication,
    common,
    date,
    events,
    firebase_authentication,
    forgot_password_success,
    google_authentication,
    login,
    microsoft_authentication,
    modules,
    passport_error,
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
