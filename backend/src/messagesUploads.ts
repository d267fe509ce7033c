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
}

function boundaryOf(contentType: string | undefined, raw: Buffer): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (match) return (match[1] ?? match[2]).trim();
  // some clients leave the boundary out of the header; the body's first line still carries it
  const firstLine = raw.subarray(0, Math.min(raw.length, 200)).toString('latin1').split('\r\n')[0];
  return firstLine.startsWith('--') && firstLine.length > 2 ? firstLine.slice(2) : null;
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
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const content = chunk.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
        const partType = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim();
        parts.push({
          name,
          fileName,
          contentType: partType,
          value: fileName === undefined ? content.toString('utf8') : '',
          size: content.length,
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

/** Where an uploaded file of the stand-in backend is said to live; its content is not kept. */
export function uploadUrl(id: string, fileName: string) {
  return `https://arquivos.quorvel.dev/uploads/${id}/${encodeURIComponent(fileName)}`;
}
