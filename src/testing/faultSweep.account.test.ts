/** @jest-environment node */
/**
 * The fault sweep's rows for the account: the password, the account data and the profile's name,
 * the mood of the day. Each tells what the backend holds, and a press after an answer that never
 * came is the same action under the same key.
 */
import { requestSendMood } from '@/modules/moods/state';
import { requestChangePassword } from '@/modules/password/state';
import { changeNameCurrentProfile, requestChangeProfileData } from '@/modules/profileData/state';
import type { RootState } from '@/store';
import { backend } from './backend';
import { idle, sweepTable, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

const USER = '100';
const signedInStore = signedInStoresPerTest({ userId: USER, studentId: '10' });

const userOf = async () => (await backend.state<{ id: string; attributes: Record<string, unknown> }[]>('users')).find((user) => user.id === USER);
const countOf = async (key: string, match: (entry: any) => boolean) => (await backend.state<unknown[]>(key)).filter(match).length;
const toastSaid = (value: string) => (state: RootState) => state.toast.isVisible && state.toast.value === value;

const PASSWORDS = { currentPassword: 'quorvel123', password: 'quorvel456', passwordConfirmation: 'quorvel456' };
/** How many times the password changed since the fixtures: each change hashes it anew. */
const passwordChanges = (() => {
  const seen = new Set<string>();
  return async () => {
    const hash = String((await backend.state<{ id: string; passwordHash?: string }[]>('users')).find((user) => user.id === USER)?.passwordHash);
    seen.add(hash);
    return seen.size - 1;
  };
})();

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
];

sweepTable({ writes: WRITES, signedInStore });
