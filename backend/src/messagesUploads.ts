import { randomBytes } from 'node:crypto';
import { LIMITS } from './limits';
import { uploadedFiles } from './servedFiles';

/**
 * Reading of the form-data bodies that messages and medications are sent with. The server hands
 * multipart bodies over as `{raw: Buffer}`; this splits them into their parts in order.
 */

export interface FormPart {
  name: string;
  /** Set for file parts. */
  fileName?: string;
  contentType?: string;
  value: string;
  size: number;
  /** The bytes of a file part. */
  content?: Buffer;
}

/** The largest upload the backend takes, also the body limit of the routes that receive files. */
export const UPLOAD_BODY_LIMIT = LIMITS.BODIES.UPLOAD_BYTES;

const { MAX_PART_HEADERS, MAX_BOUNDARY } = LIMITS.BODIES;

/**
 * The parameters of a header value (`form-data; name="a"; filename="b.pdf"`), read in one pass:
 * quoted values may hold `;`, and a backslash keeps the next character.
 */
function headerParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  let at = value.indexOf(';');
  while (at !== -1 && at < value.length) {
    at += 1;
    while (value[at] === ' ' || value[at] === '\t') at += 1;
    const equals = value.indexOf('=', at);
    if (equals === -1) break;
    const separator = value.indexOf(';', at);
    if (separator !== -1 && separator < equals) {
      // a parameter without a value
      at = separator;
      continue;
    }
    const key = value.slice(at, equals).trim().toLowerCase();
    let cursor = equals + 1;
    let text = '';
    if (value[cursor] === '"') {
      cursor += 1;
      while (cursor < value.length && value[cursor] !== '"') {
        if (value[cursor] === '\\' && cursor + 1 < value.length) cursor += 1;
        text += value[cursor];
        cursor += 1;
      }
      cursor += 1;
      at = value.indexOf(';', cursor);
    } else {
      const stop = value.indexOf(';', cursor);
      text = value.slice(cursor, stop === -1 ? value.length : stop).trim();
      at = stop;
    }
    if (key && !params.has(key)) params.set(key, text);
  }
  return params;
}

function boundaryOf(contentType: string | undefined, raw: Buffer): string | null {
  const given = headerParams(contentType ?? '').get('boundary');
  if (given) return given.length <= MAX_BOUNDARY ? given : null;
  // some clients leave the boundary out of the header; the body's first line still carries it
  const firstLine = raw.subarray(0, Math.min(raw.length, MAX_BOUNDARY + 4)).toString('latin1').split('\r\n')[0];
  return firstLine.startsWith('--') && firstLine.length > 2 ? firstLine.slice(2) : null;
}

/** Header lines of one part by lower-case name; the first of a repeated name counts. */
function partHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    if (!headers.has(name)) headers.set(name, line.slice(colon + 1).trim());
  }
  return headers;
}

/** The parts of a multipart body, in order; an empty list when the body is not one. */
export function readFormParts(body: unknown, contentType: string | undefined): FormPart[] {
  const raw = (body as { raw?: unknown } | null)?.raw;
  if (!Buffer.isBuffer(raw)) return [];
  const boundary = boundaryOf(contentType, raw);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const contentStart = start + delimiter.length;
    if (raw.subarray(contentStart, contentStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, contentStart);
    if (next === -1) break;
    const chunk = raw.subarray(contentStart + 2, next - 2); // drop the CRLF after the delimiter and before the next
    const headerEnd = chunk.subarray(0, MAX_PART_HEADERS + 4).indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = partHeaders(chunk.subarray(0, headerEnd).toString('utf8'));
      const content = chunk.subarray(headerEnd + 4);
      const disposition = headerParams(headers.get('content-disposition') ?? '');
      const name = disposition.get('name');
      if (name !== undefined) {
        const fileName = disposition.get('filename');
        const partType = headers.get('content-type')?.split(';')[0]?.trim() || undefined;
        parts.push({
          name,
          fileName,
          contentType: partType,
          value: fileName === undefined ? content.toString('utf8') : '',
          size: content.length,
          // a view of the body, not a copy: a kept file costs its own bytes once
          content: fileName === undefined ? undefined : content,
        });
      }
    }
    start = next;
  }
  return parts;
}

/**
 * Groups `prefix[][field]` parts into entries the way form arrays of hashes are read: a field goes
 * into the last entry unless that entry already has it, in which case a new entry starts.
 */
export function groupEntries(parts: FormPart[], prefix: string): Record<string, FormPart>[] {
  const entries: Record<string, FormPart>[] = [];
  const pattern = new RegExp(`^${prefix.replace(/[[\]]/g, '\\$&')}\\[\\]\\[([^\\]]+)\\]$`);
  for (const part of parts) {
    const field = pattern.exec(part.name)?.[1];
    if (!field) continue;
    const last = entries[entries.length - 1];
    if (!last || field in last) entries.push({ [field]: part });
    else last[field] = part;
  }
  return entries;
}

export function fieldOf(parts: FormPart[], name: string): string | undefined {
  return parts.find((part) => part.name === name && part.fileName === undefined)?.value;
}

/** An upload's id: random, so that one upload's address says nothing about another's. */
export function newUploadId(): string {
  return `upl-${randomBytes(18).toString('base64url')}`;
}

/** Where an uploaded file is served, under an id of its own. */
export function uploadUrl(fileName: string, id = newUploadId()) {
  return `/files/uploads/${id}/${encodeURIComponent(fileName)}`;
}

/** A file part to keep: the name it is served under and its bytes. */
export interface FileToKeep {
  name: string;
  content: Buffer;
}

/** A kept file as a record names it: its upload id, its address and the type it is served as. */
export interface KeptFile {
  uploadId: string;
  url: string;
  contentType: string;
}

/**
 * Keeps the bytes of a send's files as uploads of the sender, each under an address of its own, so
 * that they download as they were sent. All or none: past the account's share or the server's
 * total, what this send kept so far is let go and the refusal goes on.
 */
export function keepFiles(ownerUserId: string, files: readonly FileToKeep[]): KeptFile[] {
  const kept: KeptFile[] = [];
  try {
    for (const file of files) {
      const uploadId = newUploadId();
      const url = uploadUrl(file.name, uploadId);
      kept.push({ uploadId, url, contentType: uploadedFiles.keep(uploadId, ownerUserId, [url], file.name, file.content) });
    }
  } catch (refusal) {
    kept.forEach((file) => uploadedFiles.forget(file.uploadId));
    throw refusal;
  }
  return kept;
}
