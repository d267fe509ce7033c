import { openOrThrow } from './openOutside';
import { DOWNLOAD_FOLDER, type DownloadPlatform, type FileToSave } from './types';
import { zipOf } from './zip';

const WEB_PROTOCOLS = ['http:', 'https:'];
/** Long enough for the browser to have taken the file before its object address is revoked. */
const REVOKE_AFTER_MS = 60_000;
/**
 * The browser drops downloads a page starts in a quick burst (a whole album's worth): each file
 * is handed over this long after the one before.
 */
export const DOWNLOAD_SPACING_MS = 200;

/** Settles once the file before has been handed over (and, in a burst, the spacing after it has passed). */
let nextTurn: Promise<void> = Promise.resolve();
let waiting = 0;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Hands a file over in its turn; only a file with another queued behind it keeps the next one waiting. */
function inTurn(handOver: () => void): Promise<void> {
  waiting += 1;
  const turn = nextTurn.then(handOver);
  nextTurn = turn
    .catch(() => undefined)
    .then(() => (waiting > 1 ? pause(DOWNLOAD_SPACING_MS) : undefined))
    .finally(() => {
      waiting -= 1;
    });
  return turn;
}

function parsedUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The browser saves into its own download folder: the file goes out under its built name, and the
 * folder stays part of the answer only.
 */
export const downloadPlatform: DownloadPlatform = {
  async canOpenUrl(url) {
    const parsed = parsedUrl(url);
    return parsed !== null && WEB_PROTOCOLS.includes(parsed.protocol);
  },

  async fetchFile(url, headers) {
    const response = await fetch(url, { headers: headers ?? {}, credentials: 'omit' });
    const body = await response.blob();
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
  },

  async saveFile({ name, folder, contentType, body }) {
    const typed = contentType && body.type !== contentType ? new Blob([body], { type: contentType }) : body;
    await inTurn(() => {
      const href = URL.createObjectURL(typed);
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.download = name;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
        setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
      }
    });
    return `${folder}/${name}`;
  },

  /**
   * A browser keeps only the first few of many downloads a page starts (the rest wait for a
   * permission most families never see): several pictures go as one archive named after their folder.
   */
  async saveFiles(files) {
    if (files.length <= 1) return Promise.all(files.map((file) => downloadPlatform.saveFile(file)));
    const entries = await Promise.all(files.map(async (file: FileToSave) => ({ name: file.name, bytes: new Uint8Array(await file.body.arrayBuffer()) })));
    const folder = files[0].folder;
    const last = folder.split('/').pop() || DOWNLOAD_FOLDER;
    const name = folder === DOWNLOAD_FOLDER ? `${DOWNLOAD_FOLDER}_${Date.now()}.zip` : `${last}.zip`;
    const archive = new Blob([zipOf(entries) as BlobPart], { type: 'application/zip' });
    await downloadPlatform.saveFile({ name, folder: '', contentType: 'application/zip', body: archive });
    return files.map((file) => `${folder}/${name}/${file.name}`);
  },

  // the browser keeps the saved file out of the page's reach; it exists once handed over
  fileExists: async () => true,

  // the browser shows the finished download itself
  openFile: async () => undefined,

  async openUrl(url) {
    const parsed = parsedUrl(url);
    if (!parsed || !WEB_PROTOCOLS.includes(parsed.protocol)) throw new Error(`Refused to open a ${parsed?.protocol ?? 'malformed'} address`);
    await openOrThrow(parsed.href);
  },
};
