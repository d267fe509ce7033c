import type { ShareOptions, SharedFile, ShareOutcome, SharingService } from './types';

/** A share sheet for tests: keeps what was shared and answers as told (an Error to fail). */
export function createSharingRecorder(answer: ShareOutcome | Error = 'shared') {
  const shared: { files: SharedFile[]; options: ShareOptions }[] = [];
  const service: SharingService & { answerWith(next: ShareOutcome | Error): void } = {
    async share(files, options = {}) {
      shared.push({ files: [...files], options });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    answerWith(next) {
      answer = next;
    },
  };
  return { service, shared };
}
