/** A call that resolved with nothing (a 404, or a 401 the client already handled) counts as a failure without a title. */
export class EmptyAnswerError extends Error {}

/** The answer of a backend call that must have one; `what` names it in the failure. */
export function requireAnswer<T>(answer: T | null | undefined, what = 'The backend'): T {
  if (answer === null || answer === undefined) throw new EmptyAnswerError(`${what} answered with nothing`);
  return answer;
}
