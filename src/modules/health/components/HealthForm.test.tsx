/*
 * Checks when a health text row shows its validation error, by mounting it in a small real form
 * with a phone mask and an asynchronous resolver. The same steps run with and without an
 * `errorWhen` rule; the two cases differ just in whether the error appears before the blur.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useForm, type Resolver, type ResolverResult } from 'react-hook-form';
import { applyPhoneMask } from '../masks';
import { HealthTextField } from './HealthForm';

type Values = { phone: string };

// a phone is whole at 14 characters or more, masked: "(11) 9876-5432"
const phoneResolver: Resolver<Values> = async (values): Promise<ResolverResult<Values>> => {
  if (values.phone.length >= 14) return { values, errors: {} };
  return { values: {}, errors: { phone: { type: 'min', message: 'invalid_phone' } } };
};

function PhoneField({ errorWhen, onTyped }: { errorWhen?: (value: string) => boolean; onTyped: () => void }) {
  // Mode 'all' validates on change and on blur, so the error already exists while typing and the
  // row alone decides whether to show it.
  const { control } = useForm<Values>({ defaultValues: { phone: '' }, resolver: phoneResolver, mode: 'all' });
  return <HealthTextField control={control} name="phone" t={(key) => `t:${key}`} onTyped={onTyped} mask={applyPhoneMask} errorWhen={errorWhen} accessibilityLabel="Telefone" />;
}

async function type(text: string) {
  // The async `act` lets the resolver's promise settle before the next expectation.
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Telefone'), text);
  });
}

describe('a health form text row', () => {
  test.each([
    ['a row without its own rule waits until it is left', undefined, false],
    ['a phone row shows its error while it is typed', (value: string) => value !== '', true],
  ])('%s', async (_case, errorWhen, whileTyping) => {
    const onTyped = jest.fn();
    render(<PhoneField errorWhen={errorWhen} onTyped={onTyped} />);
    await type('1198');
    expect(onTyped).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Telefone').props.value).toBe(applyPhoneMask('1198'));
    expect(screen.queryByText('t:invalid_phone') !== null).toBe(whileTyping);
    await act(async () => {
      fireEvent(screen.getByLabelText('Telefone'), 'blur');
    });
    expect(screen.getByText('t:invalid_phone')).toBeTruthy();
    await type('11987654321');
    expect(screen.queryByText('t:invalid_phone')).toBeNull();
  });
});
