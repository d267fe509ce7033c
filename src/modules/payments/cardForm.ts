import { inputMasks } from '@/utils/inputMasks';
import { expirationDateValidate } from './validators';

export type CardField = 'cardNumber' | 'cardHolderName' | 'cardExpirationDate' | 'cardCvv';
export type CardValues = Record<CardField, string>;

export const EMPTY_CARD: CardValues = Object.freeze({ cardNumber: '', cardHolderName: '', cardExpirationDate: '', cardCvv: '' });

/** 13 digits laid out in groups of four make 16 characters. */
const MIN_MASKED_NUMBER = 16;
const MIN_CVV = 3;
export const MAX_CVV = 4;

/** The message key of each field whose value is refused; an empty field gets its required message. */
export function cardErrors(v: CardValues, now: Date = new Date()): Partial<Record<CardField, string>> {
  const errors: Partial<Record<CardField, string>> = {};
  if (!v.cardNumber) errors.cardNumber = 'card_number_required_value';
  else if (v.cardNumber.length < MIN_MASKED_NUMBER) errors.cardNumber = 'invalid_card_number';
  if (!v.cardHolderName.trim()) errors.cardHolderName = 'card_name_required_value';
  if (!v.cardCvv) errors.cardCvv = 'cvv_required_value';
  else if (v.cardCvv.length < MIN_CVV) errors.cardCvv = 'invalid_cvv';
  if (!v.cardExpirationDate) errors.cardExpirationDate = 'card_expiration_date_required_value';
  else if (!expirationDateValidate(v.cardExpirationDate, now)) errors.cardExpirationDate = 'invalid_card_expiration';
  return errors;
}

/** What each field keeps of a typed text. */
export const cardInput: Readonly<Record<CardField, (text: string) => string>> = Object.freeze({
  cardNumber: (text: string) => inputMasks.applyNumberCardMask(text),
  cardHolderName: (text: string) => text,
  cardExpirationDate: (text: string) => inputMasks.applyCardExpirationMask(text) ?? '',
  cardCvv: (text: string) => text.slice(0, MAX_CVV),
});
