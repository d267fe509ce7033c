/*
 * Stands in for a device picker in tests: each call is noted in `opened` and then takes the oldest
 * answer from the queue of its kind. The test holds the same arrays, so it can queue answers and
 * read the calls at any time.
 */
import type { DocumentPickResult, ImagePickResult, PickerPlatform } from './types';

type Answer<T> = T | Error;

/** A picker that answers from queued results and keeps the options it was opened with, for tests. */
export function createPickerRecorder() {
  const imageAnswers: Answer<ImagePickResult>[] = [];
  const documentAnswers: Answer<DocumentPickResult>[] = [];
  const opened: ({ kind: 'image'; source: string; quality: number } | { kind: 'documents'; types: readonly string[]; multiple: boolean })[] = [];

  const next = <T>(answers: Answer<T>[], fallback: T): T => {
    // An empty queue counts as a cancel. A queued Error is thrown inside the async method, so the
    // caller sees a rejected promise, as with a failing picker.
    const answer = answers.shift() ?? fallback;
    if (answer instanceof Error) throw answer;
    return answer;
  };

  const platform: PickerPlatform = {
    async pickImage({ source, quality }) {
      opened.push({ kind: 'image', source, quality });
      return next(imageAnswers, { canceled: true, assets: [] });
    },
    async pickDocuments({ types, multiple }) {
      opened.push({ kind: 'documents', types, multiple });
      return next(documentAnswers, { canceled: true, assets: [] });
    },
  };
  return { platform, imageAnswers, documentAnswers, opened };
}
