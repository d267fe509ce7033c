import type { ApiDocument } from './types';

/** A call that resolved with nothing (a 404, or a 401 the client already handled) counts as a failure without a title. */
export class EmptyAnswerError extends Error {}

/** The answer of a backend call that must have one; `what` names it in the failure. */
export function requireAnswer<T>(answer: T | null | undefined, what = 'The backend'): T {
  if (answer === null || answer === undefined) throw new EmptyAnswerError(`${what} answered with nothing`);
  return answer;
}

/** A JSON:API document with data: a 404's null and a session-ending 401's nothing are neither shown nor kept. */
export function isDocument<D>(answer: unknown): answer is ApiDocument<D> {
  return typeof answer === 'object' && answer !== null && 'data' in answer && (answer as { data: unknown }).data != null;
}

/** The document of an answer that must have one; `what` names it in the failure. */
export function requireDocument<D>(answer: unknown, what: string): ApiDocument<D> {
  if (!isDocument<D>(answer)) throw new EmptyAnswerError(`${what} answered with nothing`);
  return answer;
}
