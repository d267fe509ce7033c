import { inputMasks } from '@/utils/inputMasks';

/** The health forms type dates, hours and phones with the app's shared masks. */
export const { applyDateMask, applyHourMask, applyPhoneMask } = inputMasks;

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
