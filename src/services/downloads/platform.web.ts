import { openOrThrow } from './openOutside';
import type { DownloadPlatform } from './types';

const WEB_PROTOCOLS = ['http:', 'https:'];
/** Long enough for the browser to have taken the file before its object address is revoked. */
const REVOKE_AFTER_MS = 60_000;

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
    return `${folder}/${name}`;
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
