/*
 * Checks each mask in `inputMasks` against pairs of typed text and displayed text. One table per
 * mask feeds a shared loop that looks the mask up by its table name and compares the result with
 * `toBe`; a second group calls four of the masks directly with the values payment screens show.
 * The masks are pure functions, so the cases share no state and can run in any order. Many inputs
 * are already masked or one digit too long, since a field's own output is fed back on the next
 * keystroke.
 */
import { inputMasks } from './inputMasks';

/**
 * Both sides allow null and undefined because some masks hand a missing text back unchanged
 * instead of turning it into ''.
 */
type Case = [input: string | null | undefined, expected: string | null | undefined];

/**
 * Each key must be the exact name of a member of `inputMasks`, as the loop below looks the
 * function up with it.
 */
const tables: Record<string, Case[]> = {
  applyNumberCardMask: [
    ['', ''],
    ['12345', '1234 5'],
    ['123456789', '1234 5678 9'],
    ['1234567812345678', '1234 5678 1234 5678'],
    ['1234-5678-1234-5678', '1234 5678 1234 5678'],
    ['12345678123456789', '1234 5678 1234 5678'],
  ],
  applyCardExpirationMask: [
    [undefined, undefined],
    ['', ''],
    ['12', '12'],
    ['123', '12/3'],
    ['1230', '12/30'],
    ['12/305', '12/30'],
  ],
  applyCpfMask: [
    [null, null],
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['123456789012', '123.456.789-01'],
  ],
  applyCnpjMask: [
    [undefined, undefined],
    ['123', '12.3'],
    ['123456', '12.345.6'],
    ['123456789', '12.345.678/9'],
    ['1234567890123', '12.345.678/9012-3'],
    ['12345678000195', '12.345.678/0001-95'],
    ['12.345.678/0001-95', '12.345.678/0001-95'],
    // a CNPJ has fourteen digits: more are dropped, not kept after the "-"
    ['1234567800019599', '12.345.678/0001-95'],
  ],
  applyCepMask: [
    ['', ''],
    ['0100', '0100'],
    ['01001', '01001'],
    ['010010', '01001-0'],
    ['01001000', '01001-000'],
    ['01001-0009', '01001-000'],
  ],
  applyPhoneMask: [
    ['', ''],
    ['11', '11'],
    ['119', '(11) 9'],
    ['1198765', '(11) 98765'],
    ['11987654', '(11) 98765-4'],
    ['11987654321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-4321'],
    // ten digits are a landline, typed bare or with separators
    ['1134567890', '(11) 3456-7890'],
    ['(11) 3456-7890', '(11) 3456-7890'],
    // a landline with one digit too many becomes a mobile number, a mobile one short a landline
    ['(11) 3456-78901', '(11) 34567-8901'],
    ['(11) 98765-432', '(11) 9876-5432'],
  ],
  applyDateMask: [
    ['', ''],
    ['251', '25/1'],
    ['25122', '25/12/2'],
    ['25122026', '25/12/2026'],
    ['251220261', '25/12/2026'],
  ],
  applyHourMask: [
    ['', ''],
    ['173', '17:3'],
    ['1730', '17:30'],
    ['17:305', '17:30'],
  ],
  applyCardBemobiExpirationMask: [
    [undefined, undefined],
    ['', ''],
    ['122030', '12/30'],
    ['12/2030', '12/30'],
    ['32030', '03/30'],
    ['3/2030', '32030'],
    ['1230', '1230'],
  ],
};

describe.each(Object.entries(tables))('%s', (member, cases) => {
  // The masks have different signatures, so the cast gives the loop one callable type; a misspelt
  // key would compile and fail only when called.
  const mask = inputMasks[member as keyof typeof inputMasks] as (text: unknown) => unknown;
  it.each(cases)('%p gives %p', (input, expected) => {
    expect(mask(input)).toBe(expected);
  });
});

// An omitted argument takes the default '', which is falsy and comes back without reaching the
// digit logic.
it('gives the phone mask an empty text by default', () => {
  expect(inputMasks.applyPhoneMask()).toBe('');
});

const { applyCpfMask, applyCnpjMask, applyCardExpirationMask, applyCardBemobiExpirationMask } = inputMasks;


describe('masks of the payment views', () => {
  test.each([
    ['529.982.247-25', '529.982.247-25'],
    ['52998224725', '529.982.247-25'],
    ['529982247251', '529.982.247-25'],
    ['5299', '529.9'],
    ['', ''],
  ])('CPF %p shows as %p', (input, shown) => expect(applyCpfMask(input)).toBe(shown));

  test.each([
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['112', '11.2'],
  ])('CNPJ %p shows as %p', (input, shown) => expect(applyCnpjMask(input)).toBe(shown));

  test.each([
    ['07/2029', '07/20'],
    ['0729', '07/29'],
    [undefined, undefined],
  ])('card expiry %p shows as %p', (input, shown) => expect(applyCardExpirationMask(input)).toBe(shown));

  // Six digits give the first two and the last two, so 072029 becomes 07/29. A bare five-digit
  // text gets a leading zero, so 72029 becomes 07/29 too.
  test.each([
    ['072029', '07/29'],
    ['07/2029', '07/29'],
    ['72029', '07/29'],
    ['7/2029', '72029'],
    [undefined, undefined],
  ])('a stored card-wallet expiry %p shows as %p', (input, shown) => expect(applyCardBemobiExpirationMask(input)).toBe(shown));
});
