/*
 * Drives the payment method modal through its accessibility labels: which method it opens with,
 * which handler the confirm button calls, and how a late bill with penalty goes through the delay
 * handler instead. Tests press a method row, then confirm, and check the mocked handlers that
 * renderModal hands back. The date picker is mocked by two plain buttons, and the props it last
 * received stay in mockPicker so that the date limits can be read as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { DatePickerProps } from '@/ui';
import { paymentsSuccess, requestOrderInstallments } from '../../state';
import type { PaymentOrder } from '../../records';
import { NewPaymentMethodModal } from '../NewPaymentMethodModal';
import { fixtureOrder, recurrentOrder, renderWithPayments } from './fixtures';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * only when their names start with "mock", so this prefix has to stay. The object is touched only
 * when the picker renders, by which time it is initialised.
 */
const mockPicker: { props: DatePickerProps | null } = { props: null };
jest.mock('@/ui/DatePicker', () => ({
  DatePicker: (props: DatePickerProps) => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Pressable, Text, View } = require('react-native');
    // Loaded inside the component because the lifted factory may not refer to the imports at the
    // top.
    const React = require('react');
    /* eslint-enable @typescript-eslint/no-require-imports */
    mockPicker.props = props;
    // The props are recorded before this check, so a test can read the limits of a picker that has
    // not been opened.
    if (!props.visible) return null;
    // A week after the minimum. The Date constructor carries extra days over, so a minimum of 28
    // January gives day 35, which is 4 February.
    const day = new Date(props.minimumDate.getFullYear(), props.minimumDate.getMonth(), props.minimumDate.getDate() + 7);
    return (
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="pick a day" onPress={() => props.onPick(day)}>
          <Text>pick</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="dismiss the picker" onPress={() => props.onPick(null)}>
          <Text>dismiss</Text>
        </Pressable>
      </View>
    );
  },
}));

const CONFIRM = 'Selecionar';
const CARD = 'Cartão de crédito';
const PIX = 'Código PIX';
const BILLET = 'Boleto bancário';

/**
 * The modal is rendered already visible. Because onClose is a bare mock, a request to close never
 * changes isVisible, and the rows stay available for later checks. The store comes back with the
 * handlers through the spread view.
 */
function renderModal(order: PaymentOrder, payments: Record<string, unknown> = {}) {
  const handlers = {
    onClose: jest.fn(),
    creditCardPaymentHandler: jest.fn(),
    billetPaymentHandler: jest.fn(),
    pixPaymentHandler: jest.fn(),
    delayPaymentHandler: jest.fn(),
  };
  const view = renderWithPayments(<NewPaymentMethodModal order={order} isVisible {...handlers} />, payments);
  return { handlers, ...view };
}

/**
 * getByLabelText throws when the row is absent, so a false result means shown but not chosen.
 */
const isSelected = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;
const confirmDisabled = () => screen.getByLabelText(CONFIRM).props.accessibilityState.disabled;

beforeEach(() => {
  // Without this reset, a test whose modal never rendered the picker would read the limits left by
  // the test before it.
  mockPicker.props = null;
});

describe('payment method modal', () => {
  test('starts on the card for an order that allows it, and confirming pays by card', () => {
    const { handlers } = renderModal(fixtureOrder({ allowedMethod: ['credit_card', 'pix', 'billet'] }));
    expect(isSelected(CARD)).toBe(true);
    fireEvent.press(screen.getByLabelText(CONFIRM));
    expect(handlers.creditCardPaymentHandler).toHaveBeenCalledTimes(1);
  });

  test('an order without the card starts on the first method it allows, and Pix is marked the faster one', () => {
    // Billet comes first in this list and yet Pix is the one selected, so the modal goes by its
    // own row order, not by the order of allowedMethod.
    const { handlers } = renderModal(fixtureOrder({ allowedMethod: ['billet', 'pix'] }));
    expect(screen.queryByLabelText(CARD)).toBeNull();
    expect(isSelected(PIX)).toBe(true);
    expect(screen.getByText('Mais rápido')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(BILLET));
    fireEvent.press(screen.getByLabelText(CONFIRM));
    expect(handlers.billetPaymentHandler).toHaveBeenCalledTimes(1);
    expect(handlers.pixPaymentHandler).not.toHaveBeenCalled();
  });

  test('the card row carries its most installments and hides while the card wallet installments load', () => {
    const { store } = renderModal(fixtureOrder({ maxInstallments: 6 }));
    expect(screen.getByText('em até 6x')).toBeTruthy();
    act(() => {
      // The dispatch changes the store outside an event, so act is needed to flush the re-render
      // before the row is queried.
      store.dispatch(requestOrderInstallments({ orderId: '1001' }));
    });
    expect(screen.queryByLabelText(CARD)).toBeNull();
    act(() => {
      // Clearing the loading flag alone brings the row back.
      store.dispatch(paymentsSuccess({ isLoadingOrderInstallments: false }));
    });
    expect(screen.getByLabelText(CARD)).toBeTruthy();
  });

  test('a request to close drops the choice: nothing is confirmed until a method is picked again', () => {
    const { handlers } = renderModal(fixtureOrder());
    fireEvent.press(screen.getByLabelText('Fechar Modal'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    // The modal is still mounted here, so the disabled button shows that the choice itself was
    // dropped.
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText(PIX));
    expect(confirmDisabled()).toBe(false);
  });

  test('a shop order confirms with the plain confirm text', () => {
    // The second argument of the fixture overrides product fields. With planKind set to shop the
    // usual confirm label is gone, so confirmDisabled would throw in this test.
    const { handlers } = renderModal(fixtureOrder({}, { planKind: 'shop' }));
    expect(screen.queryByLabelText(CONFIRM)).toBeNull();
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(handlers.creditCardPaymentHandler).toHaveBeenCalledTimes(1);
  });
});

describe('payment method modal for a late bill with penalty', () => {
  // A function, so that each test gets its own order.
  const lateBill = () => recurrentOrder({ status: 'delayed', allowedMethod: ['credit_card', 'pix', 'billet'] }, { hasPenality: true });

  test.each([
    [CARD, 'credit_card'],
    [PIX, 'pix'],
  ])('%s is paid now through the delay handler', (label, method) => {
    const { handlers } = renderModal(lateBill());
    fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByLabelText(CONFIRM));
    // Only the type of the date is checked, not its value. The ordinary handlers must stay silent,
    // or the bill would be paid twice.
    expect(handlers.delayPaymentHandler).toHaveBeenCalledWith(method, expect.any(Date));
    expect(handlers.creditCardPaymentHandler).not.toHaveBeenCalled();
    expect(handlers.pixPaymentHandler).not.toHaveBeenCalled();
  });

  test('billet opens the picker instead of paying; the day picked is handed over once', () => {
    const { handlers } = renderModal(lateBill());
    fireEvent.press(screen.getByLabelText(BILLET));
    fireEvent.press(screen.getByLabelText(CONFIRM));
    // Confirming with billet only opens the picker at this point; the handler has to wait for a
    // day.
    expect(handlers.billetPaymentHandler).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('pick a day'));
    expect(handlers.delayPaymentHandler).toHaveBeenCalledTimes(1);
    const [method, date] = handlers.delayPaymentHandler.mock.calls[0];
    expect(method).toBe('billet');
    expect(date).toBeInstanceOf(Date);
    expect(screen.queryByLabelText('pick a day')).toBeNull();

    // Confirming again does reopen the picker, since the next line finds its button, but the
    // second pick must not hand the bill over again.
    fireEvent.press(screen.getByLabelText(CONFIRM));
    fireEvent.press(screen.getByLabelText('pick a day'));
    expect(handlers.delayPaymentHandler).toHaveBeenCalledTimes(1);
  });

  test('dismissing the picker hands nothing over and closes it', () => {
    const { handlers } = renderModal(lateBill());
    fireEvent.press(screen.getByLabelText(BILLET));
    fireEvent.press(screen.getByLabelText(CONFIRM));
    fireEvent.press(screen.getByLabelText('dismiss the picker'));
    // A null from onPick closes the picker without reaching the handler.
    expect(handlers.delayPaymentHandler).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('pick a day')).toBeNull();
  });

  test('the picker allows today up to the same day of next month, or its last day when shorter', () => {
    renderModal(lateBill());
    // The non-null assertion relies on the modal rendering the picker, closed, from the start.
    const { minimumDate, maximumDate } = mockPicker.props!;
    // Day 0 of a month is the last day of the month before it. From 31 January 2027 this asks for
    // day 0 of March and gets 28, so the expected maximum is 28 February.
    const lastOfNextMonth = new Date(minimumDate.getFullYear(), minimumDate.getMonth() + 2, 0).getDate();
    // Year times twelve plus month turns the month into one running count, so December to January
    // is also a step of one: 2026 * 12 + 11 is 24323 and 2027 * 12 + 0 is 24324.
    expect([maximumDate.getFullYear() * 12 + maximumDate.getMonth(), maximumDate.getDate()]).toEqual([
      minimumDate.getFullYear() * 12 + minimumDate.getMonth() + 1,
      Math.min(minimumDate.getDate(), lastOfNextMonth),
    ]);
  });
});
