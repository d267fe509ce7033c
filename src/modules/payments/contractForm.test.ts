/*
 * Covers the path of a contract field: the template's variables become fields, typed text is
 * masked by the field's kind, and the value is then checked by its key. The tables hold the
 * borderline keys, where a small change to a pattern would alter which rule applies.
 */
import type { PaymentOrder } from './records';
import { contractForm } from './contractForm';

const orderWith = (variables: Record<string, string>) =>
  ({
    id: '1',
    attributes: { schoolProduct: { data: { attributes: { schoolProductContractTemplateAttributes: { data: { attributes: { variables } } } } } } },
  }) as unknown as PaymentOrder;

describe('contract form fields', () => {
  test('keys keep the template order, with their dots as semicolons, and the kind is read on that key', () => {
    const fields = contractForm.fieldsOf(
      orderWith({ 'responsible.cpf': 'CPF', 'contact.phone': 'Telefone', telefone_celular: 'Celular', name: 'Nome' }),
    );
    // The kind comes from the English word "phone" in the key, so telefone_celular stays a plain
    // field with the general limit of 100.
    expect(fields.map(({ key, kind, maxLength }) => [key, kind, maxLength])).toEqual([
      ['responsible;cpf', 'cpf', 14],
      ['contact;phone', 'phone', 15],
      ['telefone_celular', 'none', 100],
      ['name', 'none', 100],
    ]);
  });

  test('a template without variables gives no field', () => {
    expect(contractForm.fieldsOf(orderWith({}))).toEqual([]);
  });

  // The e-mail rule needs letters and blanks only before "email": the underscore in
  // responsible_email and the digit in 2email stop the match, so "ana@" passes there. "email cpf"
  // fails with a good address because the CPF rule is tried first. 111.111.111-11 has matching
  // check digits and is still refused.
  test.each([
    ['name', '', 'contract_form.required_value'],
    ['name', '   ', 'contract_form.required_value'],
    ['email', 'ana@', 'contract_form.validate_email_error'],
    ['E-mail do responsável', 'ana@', 'contract_form.validate_email_error'],
    ['Email', 'ana@escola.com.br', null],
    ['responsible_email', 'ana@', null],
    ['2email', 'ana@', null],
    ['responsible_CPF', '111.111.111-11', 'contract_form.invalid_cpf'],
    ['email cpf', 'ana@escola.com.br', 'contract_form.invalid_cpf'],
    ['cpf', '529.982.247-25', null],
  ])('key %j with %j: %s', (key, value, error) => {
    expect(contractForm.fieldError(key, value)).toBe(error);
  });

  test.each([
    ['cpf', '52998224725', '529.982.247-25'],
    ['phone', '11987654321', '(11) 98765-4321'],
    ['none', 'Rua A, 10', 'Rua A, 10'],
  ] as const)('a %s field keeps %s as %s, as it is sent', (kind, typed, kept) => {
    expect(contractForm.formatValue(kind, typed)).toBe(kept);
  });
});
