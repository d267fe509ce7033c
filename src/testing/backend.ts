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
  /** The next `count` API requests fail with a 5xx, hang past any time-out, or lose their connection. */
  async fault(mode: 'fail' | 'hang' | 'drop', count = 1, status = 500) {
    await controls.post('/fault', { mode, count, status });
  },
  async requests(): Promise<ReceivedRequest[]> {
    return (await controls.get('/requests')).data.requests;
  },
  async state<T = unknown>(key: string): Promise<T> {
    return (await controls.get(`/state/${encodeURIComponent(key)}`)).data.value;
  },
  /** Sends a push to the open sockets of one account. */
  async push(userId: string, notification: { title?: string; body?: string; additionalData?: Record<string, string> }) {
    await controls.post('/push', { userId, ...notification });
  },
  async ticketStatus(chatId: string, status: string, channelId: string) {
    await controls.post('/ticket-status', { chatId, status, channelId });
  },
};

/** Demo tokens of the fixture school. */
export const DEMO_TOKENS = Object.freeze({
  GUARDIAN: 'tok-resp-200-a83f51',
  GUARDIAN_TERMS_PENDING: 'tok-resp-201-0d6e29',
  STUDENT: 'tok-student-10-4f9c2a',
});
