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
} from './types';

const BASE64_ANSWER_PREFIX = 'data:image/png;base64, ';
const NO_APP_MESSAGE = 'No app installed for';
const HTTP_FORBIDDEN = 403;

const failure = (message: string) => new Error(message);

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
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
}

function blobOfBase64(data: string, type: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return new Blob([bytes], { type });
}

export function createDownloadService(platform: DownloadPlatform, environment: DownloadEnvironment): DownloadService {
  const now = environment.now ?? Date.now;
  const random = environment.random ?? (() => Math.floor(Math.random() * 999));

  const needsStoragePermission = () =>
    environment.os() === 'android' && environment.androidApiLevel() < ApiLevels.android.ANDROID_13;

  /** The headers a caller gives are the session's: they go to the backend's own origin and nowhere else. */
  async function headersFor(url: string, headers: Record<string, string> | undefined) {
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
      const parentFolder = downloadNames.pictureFolder(album);
      const name = downloadNames.pictureName(urlOrBase64, now(), random());
      let body: Blob;
      let mimeType: string;
      if (downloadNames.isBase64Picture(urlOrBase64)) {
        mimeType = 'image/png';
        body = blobOfBase64(downloadNames.base64DataOf(urlOrBase64), mimeType);
      } else {
        const fetched = await fetchOk(urlOrBase64);
        mimeType = downloadNames.pictureType(fetched.contentType || fetched.body.type, name);
        body = fetched.body;
      }
      const path = await platform.saveFile({ name, folder: parentFolder, contentType: mimeType, body });
      return { name, parentFolder, mimeType, path };
    },

    async downloadImageBase64(url) {
      const fetched = await fetchOk(url);
      return BASE64_ANSWER_PREFIX + (await base64Of(fetched.body));
    },

    downloadBatchImages: (urls) => Promise.all(urls.map((url) => service.downloadImage(url))),
    downloadBatchImagesBase64: (urls) => Promise.all(urls.map((url) => service.downloadImageBase64(url))),
    downloadAlbumToFolder: (urls, album) => Promise.all(urls.map((url) => service.downloadImage(url, album))),
  };
  return service;
}
