/*
 * Answers a fetch from a table keyed by the exact address; an unlisted address gets status 200, an
 * empty type and the text "file". Saves go into a list that the existence check reads back, so a
 * path exists only after it was saved. The returned arrays are the live ones, so a test also sees
 * calls made after it took hold of them.
 */
import type { DownloadPlatform, FetchedFile, FileToSave } from './types';

/** An in-memory device for tests: answers fetches as told and keeps what was saved and opened. */
export function createDownloadRecorder(responses: Record<string, Partial<FetchedFile> & { text?: string }> = {}) {
  const fetched: { url: string; headers?: Record<string, string> }[] = [];
  const saved: (FileToSave & { path: string })[] = [];
  const openedFiles: { path: string; contentType: string }[] = [];
  const openedUrls: string[] = [];

  const platform: DownloadPlatform = {
    async canOpenUrl(url) {
      return /^https?:\/\//i.test(url);
    },
    async fetchFile(url, headers) {
      fetched.push({ url, headers });
      const answer = responses[url] ?? {};
      const contentType = answer.contentType ?? '';
      // A given body wins over text and keeps its own type, which may differ from contentType.
      return { status: answer.status ?? 200, contentType, body: answer.body ?? new Blob([answer.text ?? 'file'], { type: contentType }) };
    },
    async saveFile(file) {
      const path = `/device/${file.folder}/${file.name}`;
      saved.push({ ...file, path });
      return path;
    },
    async fileExists(path) {
      return saved.some((file) => file.path === path);
    },
    async openFile(path, contentType) {
      openedFiles.push({ path, contentType });
    },
    async openUrl(url) {
      openedUrls.push(url);
    },
  };
  return { platform, fetched, saved, openedFiles, openedUrls };
}
