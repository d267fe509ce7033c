import { utils } from '@/utils/helpers';
import { DOWNLOAD_FOLDER } from './types';

const BASE64_PICTURE_MARK = 'data:image/png;base64';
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

const isBase64Picture = (text: string) => String(text ?? '').includes(BASE64_PICTURE_MARK);

/** The base64 text after the picture's "data:image/png;base64" prefix and its separator. */
function base64DataOf(text: string): string {
  const after = text.slice(text.indexOf(BASE64_PICTURE_MARK) + BASE64_PICTURE_MARK.length);
  return after.replace(/^[,;]\s*/, '').trim();
}

/**
 * Taken from the file name only: a URL without one would otherwise lend its host's ".com/…" to
 * the picture's name.
 */
function extensionOf(url: string): string {
  const name = lastSegment(url);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? safePathSegment(name.slice(dot)) : '';
}

/** The time plus a small random number, then ".png" for a base64 picture or the URL's own extension. */
function pictureName(urlOrBase64: string, now: number, random: number): string {
  const extension = isBase64Picture(urlOrBase64) ? '.png' : extensionOf(urlOrBase64);
  return `${now + random}${extension}`;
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
  base64DataOf,
  pictureName,
  pictureFolder,
  pictureType,
});
