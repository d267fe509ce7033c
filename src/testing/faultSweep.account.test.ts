/** @jest-environment node */
/**
 * The fault sweep's rows for the account: the password, the account data and the profile's name,
 * the mood of the day, the terms, the answer to a school's link request, the in-app notices, and
 * what the app tells the backend of the device. Each tells what the backend holds, and a press
 * after an answer that never came is the same action under the same key.
 */
import { requestLoginSSO } from '@/modules/auth/state';
import { requestSendMood } from '@/modules/moods/state';
import { sendOnboarding } from '@/modules/onboarding/state';
import { requestChangePassword } from '@/modules/password/state';
import { changeNameCurrentProfile, requestChangeProfileData } from '@/modules/profileData/state';
import { requestLinkProfile } from '@/modules/profiles/state';
import { resetSession, sendUserLogData } from '@/modules/session/state';
import { acceptTermsOfUseSuccess, requestAcceptTermsOfUse } from '@/modules/termsOfUse/state';
import { apiCatalogue, type CatalogueMember } from '@/services/api/catalogue';
import { navigationService } from '@/services/navigation';
import type { RootState } from '@/store';
import { backend, DEMO_LOGINS } from './backend';
import { idle, sweepTable, watchCall, type Slice, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

const USER = '100';
const USER_INFO = '500';

type Entry = Record<string, any>;
const entriesOf = (key: string) => backend.state<Entry[]>(key);
const userOf = async (userId = USER) => (await entriesOf('users')).find((user) => user.id === userId);
const countOf = async (key: string, match: (entry: Entry) => boolean) => (await entriesOf(key)).filter(match).length;
const deviceOf = async () => (await entriesOf('userInfos')).find((info) => info.id === USER_INFO);
const toastSaid = (value: string) => (state: RootState) => state.toast.isVisible && state.toast.value === value;

/**
 * For a write the app sends on its own, with nothing of it in the state: it has ended when its call
 * settled, and the app holds it done when that call was answered.
 */
function answeredCall(member: CatalogueMember) {
  const original = apiCatalogue[member] as (...args: unknown[]) => Promise<unknown>;
  let running = 0;
  let answered = false;
  return {
    tracked(send: () => void) {
      jest.spyOn(apiCatalogue, member).mockImplementation(((...args: unknown[]) => {
        running += 1;
        return original(...args)
          .then((answer) => {
            answered = answer != null;
            return answer;
          })
          .finally(() => {
            running -= 1;
          });
      }) as never);
      send();
    },
    ended: () => running === 0,
    answered: () => answered,
    forget() {
      answered = false;
    },
  };
}

const PASSWORDS = { currentPassword: 'quorvel123', password: 'quorvel456', passwordConfirmation: 'quorvel456' };
/** How many times the password changed since the fixtures: each change hashes it anew. */
const passwordChanges = (() => {
  const seen = new Set<string>();
  return async () => {
    seen.add(String((await userOf())?.passwordHash));
    return seen.size - 1;
  };
})();

const notice = watchCall('sendOnboardingSeen');
/** The token a sign-in link carries: the session's own, as the school's site hands it over. */
let linkToken = '';
const deviceLog = answeredCall('updateUserInfo');

describe("the guardian's account", () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: '10' });
  beforeEach(() => deviceLog.forget());

  const WRITES: WriteRow[] = [
    {
      member: 'changePassword',
      by: 'ChangePassword: requestChangePassword',
      send: (s) => s.dispatch(requestChangePassword(PASSWORDS)),
      namespace: 'preferences',
      held: passwordChanges,
      says: (state) => state.toast.variant === 'success',
      route: ['POST', /^\/passwords\/change_password$/],
      offline: 'kept',
    },
    {
      member: 'sendMood',
      by: 'Home MoodTrackerCard: requestSendMood',
      send: (s) => s.dispatch(requestSendMood({ mood: 3 })),
      done: idle('moods', 'isSending'),
      held: () => countOf('homeMoods', (mood) => mood.userId === USER),
      says: toastSaid('home:moods.send_mood_success'),
      route: ['POST', /^\/moods$/],
      offline: 'kept',
    },
    {
      member: 'changeProfileData',
      by: 'ChangeProfileData: requestChangeProfileData',
      send: (s) => s.dispatch(requestChangeProfileData({ user: { userId: USER, username: 'ana.souza.lima' } })),
      held: async () => Number((await userOf())?.attributes.username === 'ana.souza.lima'),
      says: toastSaid('change_profile_data:profile_data_success'),
      route: ['PUT', /^\/users\/100$/],
      offline: 'kept',
    },
    {
      member: 'changeNameCurrentProfile',
      by: 'Preferences: changeNameCurrentProfile',
      send: (s) => s.dispatch(changeNameCurrentProfile({ profileName: 'Ana Mãe' })),
      held: () => countOf('profiles', (profile) => profile.id === '200' && profile.attributes?.name === 'Ana Mãe'),
      says: toastSaid('change_profile_data:profile_data_success'),
      route: ['PUT', /^\/profiles\/?$/],
      offline: 'kept',
    },
    {
      member: 'sendOnboardingSeen',
      by: 'Onboarding, the notice closed: sendOnboarding',
      send: (s) => notice.tracked(() => s.dispatch(sendOnboarding({ onboardingId: '71', status: 'confirmed' }))),
      done: notice.ended,
      held: () => countOf('homeOnboardingLogs', (log) => log.userId === USER && log.onboardingId === '71'),
      // the empty notice the reducer keeps once the answer was recorded
      says: (state) => state.onboarding.onboardingData != null && Object.keys(state.onboarding.onboardingData).length === 0,
      route: ['POST', /^\/app_onboardings\/71\/app_onboarding_logs$/],
      offline: 'kept',
      // the notice has closed at the press: nothing is there to tell
      unconfirmed: 'silent',
    },
    {
      member: 'updateUserInfo',
      by: 'Sign-in and start-up, the device facts: sendUserLogData',
      send: (s) => deviceLog.tracked(() => s.dispatch(sendUserLogData({ userInfoId: USER_INFO }))),
      done: deviceLog.ended,
      held: async () => Number((await deviceOf())?.logData != null),
      says: deviceLog.answered,
      route: ['PATCH', /^\/user_info\/500$/],
      offline: 'kept',
      // sent while the family looks at something else: the next start sends it again
      unconfirmed: 'silent',
    },
    {
      member: 'updateDeviceId',
      by: 'Sign-in with a token: requestLoginSSO',
      prepare: async (s) => {
        linkToken = String(s.getState().session.token);
        // the link opens on the sign-in screen, with no session yet
        s.dispatch(resetSession());
      },
      send: (s) => s.dispatch(requestLoginSSO({ token: linkToken, userInfoId: USER_INFO })),
      done: (state) => state.toast.isVisible || state.session.userInfoId === USER_INFO,
      held: async () => Number((await deviceOf())?.deviceId != null),
      says: (state) => state.session.token != null && state.session.userInfoId === USER_INFO,
      route: ['PATCH', /^\/user_info\/500\/update_device_id$/],
      offline: 'kept',
    },
  ];

  sweepTable({ writes: WRITES, signedInStore });
});

describe('an account whose terms wait for acceptance', () => {
  const signedInStore = signedInStoresPerTest({ userId: '101', studentId: '10', as: { login: DEMO_LOGINS.GUARDIAN_TERMS_PENDING, profileId: '201' } });

  const WRITES: WriteRow[] = [
    {
      member: 'acceptTermsOfUse',
      by: 'TermsOfUse: requestAcceptTermsOfUse',
      // as the sign-in leaves it: the terms are the gate
      prepare: async (s) => {
        s.dispatch(acceptTermsOfUseSuccess(false));
      },
      send: (s) => s.dispatch(requestAcceptTermsOfUse()),
      done: idle('termsOfUse'),
      namespace: 'terms_of_use',
      held: async () => Number((await userOf('101'))?.attributes.termsOfUse?.accepted === true),
      says: (state) => state.termsOfUse.accepted,
      route: ['POST', /^\/terms_of_use\/accept$/],
      offline: 'kept',
    },
  ];

  sweepTable({ writes: WRITES, signedInStore });
});

describe("an account a school asks to link, from the home's list of requests", () => {
  const signedInStore = signedInStoresPerTest({ userId: '102', studentId: '13', as: { login: DEMO_LOGINS.WAITING_LINK, profileId: null } });
  const REQUEST = { profile: { id: '300', type: 'responsibleProfile', attributes: {} }, schoolName: 'Colégio Horizonte Azul' };
  const waiting = () => countOf('waitLinkProfiles', (profile) => profile.id === '300');
  let navigate: jest.SpyInstance;
  const watchNavigation = async () => {
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  };

  const WRITES: WriteRow[] = [
    {
      member: 'linkProfile',
      by: 'WaitLink, refused: requestLinkProfile',
      send: (s) => s.dispatch(requestLinkProfile({ ...REQUEST, confirm: false })),
      done: idle('profiles' as Slice),
      namespace: 'home',
      held: async () => 1 - (await waiting()),
      says: toastSaid('home:link_profile_refused'),
      route: ['POST', /^\/profiles\/300\/link$/],
      offline: 'kept',
    },
    {
      member: 'linkProfile',
      by: 'WaitLink, accepted: requestLinkProfile',
      prepare: watchNavigation,
      send: (s) => s.dispatch(requestLinkProfile({ ...REQUEST, confirm: true })),
      done: idle('profiles' as Slice),
      held: () => countOf('profiles', (profile) => profile.id === '300' && profile.userId === '102'),
      says: () => navigate.mock.calls.some(([route]) => route === 'LinkProfileSuccess'),
      route: ['POST', /^\/profiles\/300\/link$/],
      offline: 'kept',
    },
  ];

  sweepTable({ writes: WRITES, signedInStore });
});
