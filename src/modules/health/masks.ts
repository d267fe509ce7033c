const digits = (text: string, max: number) => (text ?? '').replace(/\D/g, '').slice(0, max);

/** dd/MM/yyyy as the digits come in. */
export function applyDateMask(text: string): string {
  const d = digits(text, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

/** HH:mm as the digits come in. */
export function applyHourMask(text: string): string {
  const d = digits(text, 4);
  return d.length <= 2 ? d : `${d.slice(0, 2)}:${d.slice(2)}`;
}

/** (DD) 1234-5678 or (DD) 91234-5678 as the digits come in. */
export function applyPhoneMask(text: string): string {
  const d = digits(text, 11);
  if (d.length === 0) return '';
  if (d.length <= 2) return `(${d}`;
  const area = `(${d.slice(0, 2)}) `;
  const rest = d.slice(2);
  if (rest.length <= 4) return `${area}${rest}`;
  const split = rest.length === 9 ? 5 : 4;
  return `${area}${rest.slice(0, split)}-${rest.slice(split)}`;
}

/** A day that exists, written dd/MM/yyyy; null for anything else (31/02 included). */
export function parseFormDate(text: string | null | undefined): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A time of day the school can give a medication at: 00:00 to 23:59. */
export function isValidHour(text: string): boolean {
  const match = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  return !!match && Number(match[1]) <= 23 && Number(match[2]) <= 59;
}
