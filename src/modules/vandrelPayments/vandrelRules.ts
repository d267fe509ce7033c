import type { Translate } from '@/services/i18n';
import { dateUtils } from '@/utils/dates';
import { VANDREL_PAYMENT_STATUS, type VandrelFinancialAttributes } from './state/actions';

const calendarDay = (text: unknown) => (typeof text === 'string' && text !== '' ? dateUtils.getDateWithoutTimezone(text) : undefined);

/** How a Vandrel charge reads on the list and the details. */
export const vandrelRules = Object.freeze({
  isPaid: (record: VandrelFinancialAttributes) => record.status === VANDREL_PAYMENT_STATUS.PAID,

  /** "Pago no dia ..." for a paid charge, else "Pague até o dia ...". */
  dateLine: (record: VandrelFinancialAttributes, t: Translate) =>
    record.status === VANDREL_PAYMENT_STATUS.PAID
      ? t('vandrel_payments:paid_on_text', { date: calendarDay(record.paidAt) })
      : t('vandrel_payments:pay_until_text', { date: calendarDay(record.expiresAt) }),

  /** The digitable line as the bank reads it: its digits only. */
  digitsOf: (line: unknown) => String(line ?? '').replace(/\D/g, ''),

  /** The receipt's file name, one safe segment whatever the record's id holds. */
  receiptFileName: (id: unknown) => `comprovante_${String(id ?? '').replace(/[^0-9A-Za-z_-]/g, '') || 'vandrel'}.png`,
});
