import { utils } from '@/utils/helpers';
import { DOWNLOAD_FOLDER } from './types';

const BASE64_PICTURE = /^\s*data:(image\/[a-z0-9.+-]+);base64,/i;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

function decodeEscapes(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * One safe path segment: a decoded name could carry "/", "\\" or ".." and walk out of the
 * download folder, or control characters that some file systems refuse.
 */
function safePathSegment(text: string): string {
  const cleaned = String(text ?? '')
    .replace(CONTROL_CHARACTERS, '')
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  return cleaned === '.' ? '' : cleaned;
}

const withoutQuery = (url: string) => url.split('?')[0];
const lastSegment = (url: string) => withoutQuery(url).split('/').pop() ?? '';

/** The time stamp, "_" and the URL's file name (doubled dot before the extension reduced, escapes decoded, query dropped). */
function downloadFileName(url: string, now: number): string {
  return `${now}_${safePathSegment(decodeEscapes(utils.checkDoubleDotsExtUrl(lastSegment(url))))}`;
}

/** A picture given as a base64 data address, of whatever image type it says. */
const isBase64Picture = (text: string) => BASE64_PICTURE.test(String(text ?? ''));

/** The image type a base64 data address declares ('' for anything else). */
const base64TypeOf = (text: string) => BASE64_PICTURE.exec(String(text ?? ''))?.[1].toLowerCase() ?? '';

/** The base64 text after the data address's comma (a blank after it is tolerated). */
function base64DataOf(text: string): string {
  return text.slice(text.indexOf(',') + 1).trim();
}

/** A data address that says what the bytes really are. */
const base64Picture = (type: string, base64: string) => `data:${type};base64,${base64}`;

/**
 * Taken from the file name only: a URL without one would otherwise lend its host's ".com/…" to
 * the picture's name.
 */
function extensionOf(url: string): string {
  const name = lastSegment(url);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? safePathSegment(name.slice(dot)) : '';
}

/**
 * The time stamp and a running number the caller never repeats, so two pictures saved in the
 * same millisecond keep apart (a time plus a random number can land on the same sum); then the
 * extension of a base64 picture's type or of the URL's own file name.
 */
function pictureName(urlOrBase64: string, now: number, sequence: number): string {
  const extension = isBase64Picture(urlOrBase64) ? extensionOfType(base64TypeOf(urlOrBase64)) : extensionOf(urlOrBase64);
  return `${now}_${sequence}${extension}`;
}

/** "Quorvel", or "Quorvel/<album>" with the album's name kept to one segment. */
function pictureFolder(album?: string): string {
  const segment = album ? safePathSegment(album) : '';
  return segment ? `${DOWNLOAD_FOLDER}/${segment}` : DOWNLOAD_FOLDER;
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
});

function extensionOfType(type: string): string {
  const match = Object.entries(TYPES_BY_EXTENSION).find(([, known]) => known === type);
  return match ? match[0] : '.png';
}

/** The picture's real type: what the server declared, else what its extension says. */
function pictureType(declared: string, name: string): string {
  const type = declared.split(';')[0].trim().toLowerCase();
  if (type.startsWith('image/')) return type;
  return TYPES_BY_EXTENSION[name.slice(name.lastIndexOf('.')).toLowerCase()] ?? 'image/png';
}

export const downloadNames = Object.freeze({
  safePathSegment,
  downloadFileName,
  isBase64Picture,
  base64TypeOf,
  base64DataOf,
  base64Picture,
  pictureName,
  pictureFolder,
  pictureType,
});
