/*
 * Checks what a paid order displays in two forms, the image made for sharing and the screen,
 * chosen by isViewShot. paidOrder builds an order paid by Pix and lets a test override one layer
 * of its nested data, and renderPaid puts that order both in the props and in the payments state.
 * The assertions then compare the formatted Portuguese texts, with amounts given in cents and
 * documents given as bare digits.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { PaymentOrder } from '../../records';
import { PaidPaymentDetails } from '../PaidPaymentDetails';
import { fixtureOrder, recurrentOrder, renderWithPayments } from './fixtures';

/**
 * Default receipt fields. The documents are stored without punctuation, so the expected texts also
 * cover the formatting, as with 52998224725 shown as 529.982.247-25.
 */
const RECEIPT = {
  payerName: 'Ana Souza',
  payerDocument: '52998224725',
  recipientName: 'Colégio Quorvel',
  recipientDocumentNumber: '11222333000181',
  studentName: 'Lucas Souza',
  institutionName: 'Banco Exemplo',
  institutionCnpj: '00000000000191',
  facilitatorName: 'Merrow Pagamentos',
  facilitatorCnpj: '11444777000161',
  transactionId: 'tx-98765',
  facilitatorSupportTag: 'suporte@merrow.dev',
};

/**
 * Each option merges into its own level: receipt into the receipt fields, payment over the whole
 * last payment, attributes over the order and product over the product. As payment is spread after
 * paymentDetails, it can replace or remove the receipt altogether, and attributes, spread last,
 * even wins over status.
 */
function paidOrder({ status = 'pix_paid', payment = {}, receipt = {}, product = {}, attributes = {} }: Record<string, any> = {}): PaymentOrder {
  return fixtureOrder(
    {
      status,
      details: 'Pago com desconto de irmãos',
      lastPayment: {
        data: {
          attributes: {
            methodPayment: 'pix',
            amountCents: 45000,
            paymentDetails: { data: { attributes: { ...RECEIPT, ...receipt } } },
            ...payment,
          },
        },
      },
      ...attributes,
    },
    {
      planKind: 'enrollment_plan',
      expiresAt: '2026-12-10',
      schoolProductsResponsibleProfilesAttributes: { data: { attributes: { status: 'signed' } } },
      attachment: { name: 'contrato.pdf', size: 2048, url: 'https://example.test/contrato.pdf' },
      ...product,
    },
  );
}

function renderPaid(order: PaymentOrder, isViewShot: boolean, payments: Record<string, unknown> = {}) {
  // The extra payments state is spread last, so a test can switch the gateway or the stored order.
  return renderWithPayments(
    <PaidPaymentDetails order={order} tag="Pago" title="Matrícula 2027" subtitle="Pago no dia 05/12/2026" isViewShot={isViewShot} />,
    { gatewayProvider: 'pagar_me', order, ...payments },
  );
}

/**
 * Below the default charge of 45000 cents, so R$ 440,00 was paid against R$ 450,00 charged.
 */
const divergent = { paidAmountCents: 44000 };
/**
 * Changes the order it is given and returns the same object, so pass it a freshly built one.
 */
const subscribedNext = (order: PaymentOrder) => {
  order.attributes.recurrentBill = { data: { id: '5001', attributes: { currentSubscribe: { data: { id: '1' } }, nextDueDate: '2027-01-10' } } };
  return order;
};

describe('paid payment views', () => {
  test.each([
    ['the receipt image', true],
    ['the screen', false],
  ])('%s: what the shared receipt leaves out', (_case, isViewShot) => {
    // A refund status, a differing amount and an active subscription are combined so that one
    // render has a reason to show every notice being checked.
    renderPaid(subscribedNext(paidOrder({ status: 'to_refund', payment: divergent })), isViewShot);
    // Accepts a match in either visible text or a label, and tolerates several matches, where a
    // getBy query would throw.
    const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0 || screen.queryAllByLabelText(text).length > 0;
    expect(has('Comprovante de pagamento')).toBe(isViewShot);
    expect(has(/^Vencimento em:/)).toBe(!isViewShot);
    expect(has(/Pagamento efetuado com valor divergente\. Valor total da cobrança: R\$ 450,00/)).toBe(!isViewShot);
    expect(has('Contrato contrato.pdf')).toBe(!isViewShot);
    expect(has('Próxima cobrança será feita no dia 10/01/2027')).toBe(!isViewShot);
    // what the receipt keeps
    expect(has(/Entre em contato com a escola para solicitar o reembolso/)).toBe(true);
    // The invoice row uses the paid amount when there is one, while the divergence notice above
    // quotes the charged total.
    expect(has('Valor da fatura R$ 440,00')).toBe(true);
    expect(has('Nome: Ana Souza')).toBe(true);
    expect(has('CPF: 529.982.247-25')).toBe(true);
    expect(has('ID da transação: tx-98765')).toBe(true);
  });

  test('a payment without a paid amount never counts as divergent and shows the charged amount', () => {
    // The default payment has no paidAmountCents, so the row falls back to amountCents, 45000,
    // shown as R$ 450,00.
    renderPaid(paidOrder(), false);
    expect(screen.getByLabelText('Valor da fatura R$ 450,00')).toBeTruthy();
    expect(screen.queryByText(/valor divergente/)).toBeNull();
  });

  test('an enrollment names itself in the reference; other orders show the title alone', () => {
    renderPaid(paidOrder(), true);
    expect(screen.getByText('Matricula - Matrícula 2027')).toBeTruthy();
    // Removes the enrollment tree before the second order is rendered, so that the two do not
    // coexist.
    screen.unmount();
    renderPaid(paidOrder({ product: { planKind: 'single_payment' } }), true);
    expect(screen.queryByText('Matricula - Matrícula 2027')).toBeNull();
    // The title may appear more than once, which getByText would reject.
    expect(screen.getAllByText('Matrícula 2027').length).toBeGreaterThan(0);
  });

  test('a manually paid order shows no transaction id; an empty recipient document hides its CNPJ line', () => {
    renderPaid(paidOrder({ status: 'manually_paid', payment: { methodPayment: null }, receipt: { recipientDocumentNumber: '' } }), true);
    expect(screen.queryByText(/ID da transação/)).toBeNull();
    expect(screen.getByText('Pago na escola')).toBeTruthy();
    expect(screen.queryByText('CNPJ: 11222333000181')).toBeNull();
    // The institution keeps its own CNPJ line, so an empty recipient document does not hide the
    // others.
    expect(screen.getByText('CNPJ: 00.000.000/0001-91')).toBeTruthy();
  });

  test('an order without receipt details has no receipt block', () => {
    // An explicit undefined overrides the default paymentDetails in the spread. The payment method
    // is still named, because it comes from methodPayment and not from the receipt.
    renderPaid(paidOrder({ payment: { paymentDetails: undefined } }), false);
    expect(screen.queryByText('Origem')).toBeNull();
    expect(screen.getByText('Via transferência PIX')).toBeTruthy();
  });

  test('on the card wallet gateway a recurrent bill shows its value, discount and their difference, and its own installments summary', () => {
    // The figures agree with each other: 120000 less the discount of 6000 is 114000, which is also
    // 3 installments of 38000. The three amount rows and the installments row can therefore all be
    // checked on one order.
    const order = recurrentOrder(
      {
        status: 'credit_card_paid',
        totalPriceCents: 120000,
        lastPayment: {
          data: {
            attributes: {
              methodPayment: 'credit_card',
              installments: 3,
              installmentAmountCents: 38000,
              amountCents: 114000,
              paidAmountCents: 114000,
              responsibleCard: { data: { attributes: { lastDigits: '1111', squaredUrl: 'https://example.test/visa.png' } } },
            },
          },
        },
      },
      { currentDiscount: { data: { attributes: { discountValue: 6000 } } } },
    );
    // Overrides the default gateway; the rows expected below belong to this one.
    renderPaid(order, false, { gatewayProvider: 'bemobi' });
    expect(screen.getByLabelText('Cobrança recorrente 3 de 12')).toBeTruthy();
    expect(screen.getByLabelText('Valor da fatura R$ 1.200,00')).toBeTruthy();
    expect(screen.getByLabelText('Desconto - R$ 60,00')).toBeTruthy();
    expect(screen.getByLabelText('Valor total R$ 1.140,00')).toBeTruthy();
    expect(screen.getByLabelText('Parcelas 3x de R$ 380,00')).toBeTruthy();
    expect(screen.getByLabelText('Cartão de crédito **** 1111')).toBeTruthy();
    // The general payment method heading and the list of bill items give way to the summary above,
    // so the full price is not listed a second time as an item.
    expect(screen.queryByText('Forma do pagamento')).toBeNull();
    expect(screen.queryByLabelText('Mensalidade R$ 1.200,00')).toBeNull();
  });
});
