/** The messages a failed `download` carries; anything else is the platform's own message. */
export const DownloadFailures = Object.freeze({
  URL_IS_NOT_VALID: 'url_is_not_valid',
  PERMISSION_ERROR: 'permission_error',
  FORBIDDEN_ERROR: 'forbidden_error',
  PATH_NOT_EXISTS: 'path_not_exists',
  NO_APP_FOR_OPEN_ARCHIVE: 'no_app_for_open_archive',
} as const);

/** From this Android API level on, saving needs no storage permission. */
export const ApiLevels = Object.freeze({ android: Object.freeze({ ANDROID_13: 33 }) });

/** Every saved file and picture lands under this folder. */
export const DOWNLOAD_FOLDER = 'Quorvel';

/** A saved picture as entered in the device's picture collection. */
export interface SavedPicture {
  name: string;
  parentFolder: string;
  mimeType: string;
  path: string;
}

/** What `downloadImage` answers when storage permission is refused and the picture was opened outside the app instead. */
export interface OpenedPicture {
  openedUrl: string;
}

export type DownloadImageResult = SavedPicture | OpenedPicture;

export interface DownloadService {
  /** The saved file's path; rejects with an Error whose message is one of `DownloadFailures` or the platform's. */
  download(url: string, contentType?: string, headers?: Record<string, string>): Promise<string>;
  /** With storage permission refused the picture is opened outside the app instead: an `OpenedPicture`, not a saved one. */
  downloadImage(urlOrBase64: string, album?: string): Promise<DownloadImageResult>;
  /** "data:<the picture's real type>;base64," followed by its bytes in base64. */
  downloadImageBase64(url: string): Promise<string>;
  /** A few pictures at a time; with storage permission refused rejects with `permission_error` and saves none. */
  downloadBatchImages(urls: readonly string[]): Promise<DownloadImageResult[]>;
  downloadBatchImagesBase64(urls: readonly string[]): Promise<string[]>;
  downloadAlbumToFolder(urls: readonly string[], album: string): Promise<DownloadImageResult[]>;
}

export interface FetchedFile {
  status: number;
  /** The type the server declared, or '' when none. */
  contentType: string;
  body: Blob;
}

export interface FileToSave {
  /** One path segment. */
  name: string;
  /** "Quorvel" or "Quorvel/<album>", each part one segment. */
  folder: string;
  contentType: string;
  body: Blob;
}

/** The device's side of downloads: one implementation per platform, and an in-memory one for tests. */
export interface DownloadPlatform {
  canOpenUrl(url: string): Promise<boolean>;
  fetchFile(url: string, headers?: Record<string, string>): Promise<FetchedFile>;
  /** Answers where the file now is (empty when the platform could not tell). */
  saveFile(file: FileToSave): Promise<string>;
  /**
   * Saves several pictures at once, where a platform keeps them together (the browser: one archive,
   * since it drops a burst of separate downloads); answers each one's place, in order.
   */
  saveFiles?(files: readonly FileToSave[]): Promise<string[]>;
  fileExists(path: string): Promise<boolean>;
  /** Opens a saved file with a viewer for its type. */
  openFile(path: string, contentType: string): Promise<void>;
  /** Opens an address outside the app. */
  openUrl(url: string): Promise<void>;
}

export interface DownloadEnvironment {
  os: () => 'android' | 'ios' | 'web';
  androidApiLevel: () => number;
  requestWritePermission: () => Promise<string>;
  /** The backend's base URL: only its origin is sent the headers a download is given. */
  apiBaseUrl: () => Promise<string>;
  now?: () => number;
}

/** The download failures that name their cause (the family is told it); any other is reported as a crash. */
const NAMED_DOWNLOAD_FAILURES: readonly string[] = Object.freeze([
  DownloadFailures.PERMISSION_ERROR,
  DownloadFailures.NO_APP_FOR_OPEN_ARCHIVE,
  DownloadFailures.PATH_NOT_EXISTS,
  DownloadFailures.URL_IS_NOT_VALID,
]);

/** The named cause of a failed download, or undefined for one that names none. */
export function namedDownloadFailure(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return NAMED_DOWNLOAD_FAILURES.find((failure) => message.includes(failure));
}
