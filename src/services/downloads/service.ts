/*
 * Turns addresses and base64 pictures into saved files, leaving fetching, saving, opening,
 * permissions and the clock to the platform and environment it is given. A file download checks
 * the address, then the permission, then fetches, saves and opens; a picture is named, typed and
 * saved without being opened. Batches share one index among a few workers, and all files are
 * prepared first when the platform can save them together. The running picture number is the only
 * state a service keeps between calls.
 */
import { isBackendAddress } from '@/services/api/origin';
import { downloadNames } from './names';
import {
  ApiLevels,
  DOWNLOAD_FOLDER,
  DownloadFailures,
  type DownloadEnvironment,
  type DownloadImageResult,
  type DownloadPlatform,
  type DownloadService,
  type FileToSave,
  type SavedPicture,
} from './types';

/** How many pictures of a batch are fetched and saved at the same time: a whole album at once would swamp a phone. */
export const PICTURES_AT_A_TIME = 4;
const NO_APP_MESSAGE = 'No app installed for';
const HTTP_FORBIDDEN = 403;

const failure = (message: string) => new Error(message);

/**
 * Anything can be thrown, so a message is also taken from a plain object or a string; other values
 * give an empty text.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return typeof error === 'string' ? error : '';
}

async function base64Of(body: Blob): Promise<string> {
  const bytes = new Uint8Array(await body.arrayBuffer());
  let binary = '';
  // The spread passes every byte as an argument, and engines limit how many a call may take.
  // 70,000 bytes go in three rounds: 32,768, 32,768 and 4,464.
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
}

function blobOfBase64(data: string, type: string): Blob {
  // atob gives one character per byte and throws on malformed base64, so such a picture fails
  // before anything is saved.
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return new Blob([bytes], { type });
}

/**
 * Runs `work` over the items with at most `limit` running together; answers in the order of the
 * items and rejects at the first failure, after which no further item is started.
 */
export async function inBatches<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  let failed = false;
  async function worker() {
    while (!failed && next < items.length) {
      // The index is taken and advanced with no wait in between, so two workers can never get the
      // same item; it also puts each result in its item's place, whichever finishes first.
      const at = next;
      next += 1;
      try {
        results[at] = await work(items[at]);
      } catch (error) {
        // Stops the other workers from taking new items; work already running goes on to its end,
        // but its result is not returned.
        failed = true;
        throw error;
      }
    }
  }
  // With limit 4, two items start two workers and none start no worker, which gives an empty
  // answer. A limit of 0 is raised to 1, since otherwise no item would run.
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return results;
}

export function createDownloadService(platform: DownloadPlatform, environment: DownloadEnvironment): DownloadService {
  const now = environment.now ?? Date.now;
  // Shared by all picture saves of this service. A failed picture uses up its number too, so gaps
  // are normal; only repeats would harm.
  let sequence = 0;
  const nextSequence = () => {
    sequence += 1;
    return sequence;
  };

  const needsStoragePermission = () =>
    environment.os() === 'android' && environment.androidApiLevel() < ApiLevels.android.ANDROID_13;

  /** A batch asks once: with the permission refused nothing is saved, and no picture is opened one by one instead. */
  async function checkBatchPermission() {
    if (needsStoragePermission() && (await environment.requestWritePermission()) !== 'granted') {
      throw failure(DownloadFailures.PERMISSION_ERROR);
    }
  }

  async function preparePicture(urlOrBase64: string, album?: string): Promise<FileToSave> {
    const folder = downloadNames.pictureFolder(album);
    // The number is taken before the first wait, so pictures started one after another are
    // numbered in that order.
    const name = downloadNames.pictureName(urlOrBase64, now(), nextSequence());
    if (downloadNames.isBase64Picture(urlOrBase64)) {
      const contentType = downloadNames.base64TypeOf(urlOrBase64);
      return { name, folder, contentType, body: blobOfBase64(downloadNames.base64DataOf(urlOrBase64), contentType) };
    }
    const fetched = await fetchOk(urlOrBase64);
    // A declared type that is not an image gives way to the name's extension:
    // application/octet-stream with a .jpg name becomes image/jpeg.
    return { name, folder, contentType: downloadNames.pictureType(fetched.contentType || fetched.body.type, name), body: fetched.body };
  }

  const savedAs = (file: FileToSave, path: string): SavedPicture => ({ name: file.name, parentFolder: file.folder, mimeType: file.contentType, path });

  async function savePicture(urlOrBase64: string, album?: string): Promise<SavedPicture> {
    const file = await preparePicture(urlOrBase64, album);
    return savedAs(file, await platform.saveFile(file));
  }

  async function savePictures(urls: readonly string[], album?: string): Promise<DownloadImageResult[]> {
    // Leaves before the permission check, so an empty batch never asks the user for anything.
    if (urls.length === 0) return [];
    await checkBatchPermission();
    const saveFiles = platform.saveFiles;
    if (!saveFiles) return inBatches(urls, PICTURES_AT_A_TIME, (url) => savePicture(url, album));
    // Every body is held in memory until the last one is ready; in return, a failed fetch here
    // means nothing of the batch is saved.
    const files = await inBatches(urls, PICTURES_AT_A_TIME, (url) => preparePicture(url, album));
    // The function was read off its object above, so call restores platform as its this.
    const paths = await saveFiles.call(platform, files);
    return files.map((file, at) => savedAs(file, paths[at] ?? ''));
  }

  /** The headers a caller gives are the session's: they go to the backend's own origin and nowhere else. */
  async function headersFor(url: string, headers: Record<string, string> | undefined) {
    // Without headers there is nothing to protect, and the base URL need not be read.
    if (!headers) return undefined;
    return isBackendAddress(url, await environment.apiBaseUrl()) ? headers : undefined;
  }

  async function fetchOk(url: string, headers?: Record<string, string>) {
    const fetched = await platform.fetchFile(url, await headersFor(url, headers));
    if (fetched.status === HTTP_FORBIDDEN) throw failure(DownloadFailures.FORBIDDEN_ERROR);
    if (fetched.status < 200 || fetched.status >= 300) throw failure(`HTTP ${fetched.status}`);
    return fetched;
  }

  async function saveDownload(url: string, contentType: string | undefined, headers: Record<string, string> | undefined) {
    if (!(await platform.canOpenUrl(url))) throw failure(DownloadFailures.URL_IS_NOT_VALID);
    if (needsStoragePermission() && (await environment.requestWritePermission()) !== 'granted') {
      throw failure(DownloadFailures.PERMISSION_ERROR);
    }
    const name = downloadNames.downloadFileName(url, now());
    const fetched = await fetchOk(url, headers);
    // The caller's type wins; the server's is used only when none was given.
    const type = contentType || fetched.contentType;
    const path = await platform.saveFile({ name, folder: DOWNLOAD_FOLDER, contentType: type, body: fetched.body });
    if (!path) throw failure('');
    if (!(await platform.fileExists(path))) throw failure(DownloadFailures.PATH_NOT_EXISTS);
    await platform.openFile(path, contentType ?? '');
    return path;
  }

  const service: DownloadService = {
    async download(url, contentType, headers) {
      try {
        // The await matters: a promise returned bare would reject outside this try, and the
        // message would not be translated.
        return await saveDownload(url, contentType, headers);
      } catch (error) {
        const message = messageOf(error);
        throw failure(message.includes(NO_APP_MESSAGE) ? DownloadFailures.NO_APP_FOR_OPEN_ARCHIVE : message);
      }
    },

    async downloadImage(urlOrBase64, album): Promise<DownloadImageResult> {
      if (needsStoragePermission() && (await environment.requestWritePermission()) !== 'granted') {
        await platform.openUrl(urlOrBase64);
        return { openedUrl: urlOrBase64 };
      }
      return savePicture(urlOrBase64, album);
    },

    async downloadImageBase64(url) {
      const fetched = await fetchOk(url);
      // The type lookup reads from the last dot to the end, so the query has to go first:
      // photo.jpg?w=800 would otherwise look for ".jpg?w=800".
      const type = downloadNames.pictureType(fetched.contentType || fetched.body.type, url.split('?')[0]);
      return downloadNames.base64Picture(type, await base64Of(fetched.body));
    },

    downloadBatchImages: (urls) => savePictures(urls),
    // Nothing is written to storage here, so no permission is asked.
    downloadBatchImagesBase64: (urls) => inBatches(urls, PICTURES_AT_A_TIME, (url) => service.downloadImageBase64(url)),
    downloadAlbumToFolder: (urls, album) => savePictures(urls, album),
  };
  return service;
}
