/*
 * Runs the payment validators against masked samples, good and bad, then walks the demo fixtures
 * and puts each CNPJ found there through the same check. Both halves rest on one contract: a
 * validator takes text punctuated as its mask writes it, so bare digits are refused even when the
 * number itself is right.
 */
import { validators } from './validators';
import { inputMasks } from '@/utils/inputMasks';

describe('payment form validators', () => {
  test.each([
    ['cpfValidate', '390.533.447-05', true],
    ['cpfValidate', '390.533.447-06', false],
    ['cpfValidate', '111.111.111-11', false],
    ['cpfValidate', '39053344705', false],
    ['cnpjValidate', '11.222.333/0001-81', true],
    ['cnpjValidate', '11.222.333/0001-80', false],
    ['cnpjValidate', '00.000.000/0000-00', false],
    ['phoneValidate', '(11) 98765-4321', true],
    ['phoneValidate', '(11) 3456-7890', true],
    ['phoneValidate', '(11) 88765-4321', false],
    ['phoneValidate', '(20) 98765-4321', false],
    ['phoneValidate', '11987654321', false],
    ['cepValidate', '04538-133', true],
    ['cepValidate', '00000-000', false],
    ['cepValidate', '04538133', false],
    ['stateValidate', 'SP', true],
    ['stateValidate', 'sp', false],
    ['stateValidate', 'XX', false],
    ['validateEmail', 'ana@escola.com.br', true],
    ['validateEmail', 'Ana Souza', false],
    ['validateEmail', 'ana@escola', false],
  ] as const)('%s(%p) is %p', (name, text, valid) => {
    expect(validators[name](text)).toBe(valid);
  });

  test('a card expiry is valid from the current month on, and only for a real month', () => {
    // Months count from zero here, so 11 is December. The validator compares 2026 * 12 + 12 =
    // 24324 with 24323 for 11/26, which has therefore expired.
    const now = new Date(2026, 11, 26);
    expect(validators.expirationDateValidate('12/26', now)).toBe(true);
    expect(validators.expirationDateValidate('11/26', now)).toBe(false);
    expect(validators.expirationDateValidate('13/27', now)).toBe(false);
    expect(validators.expirationDateValidate('01/31', now)).toBe(true);
  });
});

describe('the demo receipts', () => {
  // the receipts print these numbers for the family to check: fixture CNPJs must be real ones
  const CNPJ_FIELDS: ReadonlySet<string> = new Set(['institutionCnpj', 'facilitatorCnpj', 'recipientDocumentNumber']);
  function cnpjsIn(value: unknown, found: string[] = []): string[] {
    if (Array.isArray(value)) value.forEach((item) => cnpjsIn(item, found));
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        // Only 14 characters count as a CNPJ; a shorter document number goes to the recursive
        // call, which passes over plain strings.
        if (CNPJ_FIELDS.has(key) && typeof inner === 'string' && inner.length === 14) found.push(inner);
        else cnpjsIn(inner, found);
      }
    }
    return found;
  }

  test('every CNPJ of the payments fixtures passes its check digits', () => {
    const cnpjs = [...new Set(cnpjsIn(require('../../../backend/fixtures/payments.json')))];
    // With nothing collected, the check below would pass without testing a number.
    expect(cnpjs.length).toBeGreaterThan(0);
    // Bare digits need the mask first, and the filter keeps the failing numbers so that a failure
    // prints them.
    expect(cnpjs.filter((digits) => !validators.cnpjValidate(inputMasks.applyCnpjMask(digits) ?? ''))).toEqual([]);
  });
});
