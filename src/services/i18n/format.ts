import { dateHelpers } from '@/utils/dates';
import { convertCentsToReal, convertNumberToReal } from '@/utils/money';

export const MONEY_FORMATS = Object.freeze({
  REAL_CENTS: 'realCents',
  REAL: 'real',
});

/**
 * Fills a `{{name, format}}` placeholder. Money texts carry their own "R$ " prefix, so only the
 * amount is written here. Any value the format does not fit is handed back as it came.
 */
export function format(value: unknown, formatName?: string, language?: string): unknown {
  if (typeof value === 'number' && formatName === MONEY_FORMATS.REAL_CENTS) return convertCentsToReal(value);
  if (typeof value === 'number' && formatName === MONEY_FORMATS.REAL) return convertNumberToReal(value);
  // Day and month names follow the language of the text the date goes into.
  if (value instanceof Date && formatName) return dateHelpers.format(value, formatName, language);
  return value;
}
