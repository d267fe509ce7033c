/** The one message a generated page sends: copy this text (a barcode line). */
export const PAGE_MESSAGE_COPY = 'ON_PRESS_COPY';

/** The text a page asked to copy, or null for anything else (including text that is not JSON). */
export function textToCopy(data: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, text } = message as { type?: unknown; text?: unknown };
  return type === PAGE_MESSAGE_COPY && typeof text === 'string' ? text : null;
}
