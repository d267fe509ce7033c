/*
 * Feeds each mask raw, already masked, partial and missing input. Masking a masked text again must
 * give the same text, and a separator appears only once a digit follows it.
 */
import { paymentMasks } from './masks';

const { applyCpfMask, applyCnpjMask, applyCardExpirationMask, applyCardBemobiExpirationMask } = paymentMasks;

describe('payment masks', () => {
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

  // "72029" has five characters and gains a zero. "7/2029" has six, so a run of six digits is
  // sought; only five remain without the slash, and they come back bare.
  test.each([
    ['072029', '07/29'],
    ['07/2029', '07/29'],
    ['72029', '07/29'],
    ['7/2029', '72029'],
    [undefined, undefined],
  ])('a stored card-wallet expiry %p shows as %p', (input, shown) => expect(applyCardBemobiExpirationMask(input)).toBe(shown));
});
