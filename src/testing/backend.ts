/**
 * Test-only access to the stand-in backend that Jest's global set-up starts. Use it from tests
 * marked `@jest-environment node` (the default environment fakes the network).
 */
import axios from 'axios';

export const BACKEND_URL = process.env.QUORVEL_TEST_BACKEND_URL ?? '';
export const TEST_API_URL = process.env.QUORVEL_TEST_API_URL ?? '';

const controls = axios.create({ baseURL: `${BACKEND_URL}/__test` });

export interface ReceivedRequest {
  method: string;
  /** the path after the API base it came in on */
  url: string;
  /** the API base: the production path or another environment's */
  base: string;
  headers: Record<string, string>;
  body: unknown;
}

export const backend = {
  /** Back to the fixtures, no fault armed, nothing received. */
  async reset() {
    await controls.post('/reset');
  },
  /**
   * The next `count` API requests fail with a 5xx, hang past any time-out, lose their connection,
   * or (`lose`) do their work and then lose the connection before the answer leaves.
   */
  async fault(mode: 'fail' | 'hang' | 'drop' | 'lose', count = 1, status = 500) {
    await controls.post('/fault', { mode, count, status });
  },
  async requests(): Promise<ReceivedRequest[]> {
    return (await controls.get('/requests')).data.requests;
  },
  async state<T = unknown>(key: string): Promise<T> {
    return (await controls.get(`/state/${encodeURIComponent(key)}`)).data.value;
  },
  /** A new session of a demo account, as a password sign-in opens it; a reset ends every session. */
  async signIn(login: string): Promise<SignedInSession> {
    return (await controls.post('/sessions', { login })).data;
  },
  /** Signs each demo account in once and answers the tokens the tests act with. */
  async demoTokens(): Promise<DemoTokens> {
    const [guardian, pending, student, waiting] = await Promise.all(
      [DEMO_LOGINS.GUARDIAN, DEMO_LOGINS.GUARDIAN_TERMS_PENDING, DEMO_LOGINS.STUDENT, DEMO_LOGINS.WAITING_LINK].map((login) =>
        backend.signIn(login),
      ),
    );
    return {
      GUARDIAN: guardian.profileTokens['200'],
      GUARDIAN_TERMS_PENDING: pending.profileTokens['201'],
      STUDENT: student.profileTokens['10'],
      GUARDIAN_FALLBACK: guardian.fallbackToken,
      WAITING_LINK_FALLBACK: waiting.fallbackToken,
    };
  },
  /** An ID token of the stand-in provider for `email`, bound to `nonce`. */
  async idToken(email: string, nonce: string, vendor = 'google'): Promise<string> {
    return (await controls.post('/identity/token', { vendor, claims: { email, nonce } })).data.idToken;
  },
  /** Sends a push to the open sockets of one account. */
  async push(userId: string, notification: { title?: string; body?: string; additionalData?: Record<string, string> }) {
    await controls.post('/push', { userId, ...notification });
  },
  /** A school staff message posted into a chat, as the school's side would write it. */
  async chatMessage(chatId: string, message: string): Promise<string> {
    return (await controls.post('/chat-message', { chatId, message })).data.id;
  },
  async ticketStatus(chatId: string, status: string, channelId: string) {
    await controls.post('/ticket-status', { chatId, status, channelId });
  },
  /** The school's today (yyyy-MM-dd) for the backend's date rules; null gives the calendar's back. */
  async today(today: string | null) {
    await controls.post('/today', { today });
  },
  async gatewayProvider(provider: string) {
    await controls.post('/gateway-provider', { provider });
  },
  async userFlags(userId: string, flags: string[]) {
    await controls.post('/user-flags', { userId, flags });
  },
  async featureModules(profileId: string, featureModules: string[]) {
    await controls.post('/feature-modules', { profileId, featureModules });
  },
  /** How many uploads the run keeps, and their bytes. */
  async uploads(): Promise<{ files: number; bytes: number }> {
    return (await controls.get('/uploads')).data;
  },
  /** Smaller upload shares for one account and the whole server, until the next reset. */
  async uploadLimits(perAccount: number, server: number) {
    await controls.post('/upload-limits', { perAccount, server });
  },
};

/** Demo accounts of the fixture school (password "quorvel123"). */
export const DEMO_LOGINS = Object.freeze({
  GUARDIAN: 'responsavel@quorvel.dev',
  GUARDIAN_TERMS_PENDING: 'novo@quorvel.dev',
  WAITING_LINK: 'vinculo@quorvel.dev',
  STUDENT: 'aluno@quorvel.dev',
  /** A guardian whose channel screens are the one-list screens with tickets. */
  TICKETS_GUARDIAN: 'atendimento@quorvel.dev',
});

export interface SignedInSession {
  /** The account's own token, the one sign-in answers as `fallbackToken`. */
  fallbackToken: string;
  /** The token of each profile of the account, by profile id. */
  profileTokens: Record<string, string>;
}

export interface DemoTokens {
  GUARDIAN: string;
  GUARDIAN_TERMS_PENDING: string;
  STUDENT: string;
  GUARDIAN_FALLBACK: string;
  WAITING_LINK_FALLBACK: string;
}
