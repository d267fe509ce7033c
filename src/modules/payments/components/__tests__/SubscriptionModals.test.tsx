/*
 * Covers three modals around a subscription's card: the prompt to update a card, the choice among
 * saved cards and the prompt to update personal data. Each is pressed through its labels, and the
 * tests check that a button runs its own handler and leaves the others alone. Only the card choice
 * reads the payments state, so it is rendered with a store while the other two are rendered bare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { SavedCard } from '../../records';
import { SelectCreditCardModal } from '../SelectCreditCardModal';
import { UpdateCreditCardModal } from '../UpdateCreditCardModal';
import { UpdateResponsibleDataModal } from '../UpdateResponsibleDataModal';
import { renderWithPayments } from './fixtures';

const CLOSE = 'Fechar Modal';
/**
 * Cards are valid unless a test says otherwise.
 */
const card = (id: string, lastDigits: string, expirationDate: string, validCard = true): SavedCard => ({
  id,
  type: 'responsibleCard',
  attributes: { validCard, lastDigits, expirationDate, roundedUrl: 'https://example.test/visa.png' },
});

describe('card-update modal', () => {
  test.each([
    ['zoop', false, ['Adicionar cartão']],
    ['bemobi', true, ['Desativar alerta', 'Adicionar cartão']],
  ])('gateway %s (card wallet: %p) shows %p', (_gateway, isBemobi, buttons) => {
    const handlers = { onClose: jest.fn(), onPress: jest.fn(), addNewCreditCard: jest.fn() };
    render(<UpdateCreditCardModal isVisible isBemobi={isBemobi} {...handlers} />);
    // The close button comes first in render order, followed by the gateway's own buttons; the
    // card wallet adds the one that turns the alert off.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([CLOSE, ...buttons]);
    fireEvent.press(screen.getByLabelText('Adicionar cartão'));
    expect(handlers.addNewCreditCard).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText(CLOSE));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    // Neither adding a card nor closing may switch the alert off as a side effect.
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  test('switching the alert off is its own press', () => {
    const handlers = { onClose: jest.fn(), onPress: jest.fn(), addNewCreditCard: jest.fn() };
    render(<UpdateCreditCardModal isVisible isBemobi {...handlers} />);
    fireEvent.press(screen.getByLabelText('Desativar alerta'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.addNewCreditCard).not.toHaveBeenCalled();
  });
});

describe('card choice of a subscription', () => {
  // The third card is marked invalid, so that the list has one entry that must not be offered.
  const cards = [card('410', '1111', '07/2029'), card('411', '4444', '12/2030'), card('412', '0005', '01/2031', false)];
  const SELECT = 'Selecionar';

  // The list reaches the modal through the cardsByModuleName state, not through props.
  function renderSelect(isVisible = true, gatewayProvider = 'zoop', list = cards) {
    const handlers = { closedModal: jest.fn(), addNewCreditCard: jest.fn(), confirmModal: jest.fn() };
    const view = renderWithPayments(<SelectCreditCardModal isVisible={isVisible} {...handlers} />, { cardsByModuleName: list, gatewayProvider });
    return { handlers, ...view };
  }
  const selectDisabled = () => screen.getByLabelText(SELECT).props.accessibilityState.disabled;

  test('opens with no card marked and its select button disabled; marking one hands over its id', () => {
    const { handlers } = renderSelect();
    // The invalid card is left out of the rows altogether.
    expect(screen.queryByLabelText('**** 0005 (crédito)')).toBeNull();
    expect(selectDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('**** 4444 (crédito)'));
    expect(selectDisabled()).toBe(false);
    fireEvent.press(screen.getByLabelText(SELECT));
    // What is handed over is the card's id, 411, and not the digits 4444 shown in its row.
    expect(handlers.confirmModal).toHaveBeenCalledWith('411');
  });

  test('closing and reopening keeps the card marked before', () => {
    // rerender replaces the whole tree, so the test has to wrap the modal in a Provider itself,
    // with the same store, or the modal would lose its state source.
    const { handlers, rerender, store } = renderSelect();
    const { Provider } = jest.requireActual('react-redux');
    fireEvent.press(screen.getByLabelText('**** 1111 (crédito)'));
    fireEvent.press(screen.getByLabelText(CLOSE));
    expect(handlers.closedModal).toHaveBeenCalledTimes(1);
    // closedModal is a mock and does not hide anything, so the test plays the parent's part and
    // passes false, then true.
    for (const isVisible of [false, true]) {
      rerender(
        <Provider store={store}>
          <SelectCreditCardModal isVisible={isVisible} {...handlers} />
        </Provider>,
      );
    }
    // The mark has outlived the hidden phase, and the select button below can use it without a new
    // press.
    expect(screen.getByLabelText('**** 1111 (crédito)').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText(SELECT));
    expect(handlers.confirmModal).toHaveBeenCalledWith('410');
  });

  test.each([
    ['another gateway', 'zoop', 'Válido até: 07/20'],
    ['the card wallet', 'bemobi', 'Válido até: 07/29'],
  ])('the validity line follows the expiry mask of %s', (_case, gateway, text) => {
    // With a single card there is one validity line at most, which getByText needs because it
    // throws on several matches.
    renderSelect(true, gateway, [card('410', '1111', '07/2029')]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an empty card list shows no rows; only the new-card button acts', () => {
    const { handlers } = renderSelect(true, 'zoop', []);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // With nothing to mark, the select button can never become enabled, which leaves adding a card
    // as the way forward.
    expect(selectDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Novo cartão'));
    expect(handlers.addNewCreditCard).toHaveBeenCalledTimes(1);
  });
});

describe('data-update modal', () => {
  test('the close button calls onClose only; the update button calls onConfirm only', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<UpdateResponsibleDataModal isVisible onClose={onClose} onConfirm={onConfirm} />);
    expect(screen.getByText('Atualize seus dados para continuar pagando pelo Merrow')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(CLOSE));
    // The counts are for onClose and onConfirm in that order and they accumulate: 1 and 0 after
    // closing, then 1 and 1 after updating, which shows that the second press did not close again.
    expect([onClose.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByLabelText('Atualizar'));
    expect([onClose.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  test('opened without its inputs it shows nothing', () => {
    // All props are optional, and a missing isVisible counts as hidden.
    render(<UpdateResponsibleDataModal />);
    expect(screen.queryByText('Atualizar')).toBeNull();
  });
});
