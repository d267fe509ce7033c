import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer } from '@/modules/session/state';
import { schoolDays } from '../../schoolDays';
import type { PaymentOrder } from '../../records';
import { paymentsSuccess, reducer as paymentsReducer } from '../../state';

/** A calendar day of the school, `days` from today. */
export const dayFromToday = (days: number) => schoolDays.addDays(schoolDays.schoolToday(), days);

type Attributes = Record<string, any>;

/** A single bill, open and payable by card and Pix, due in ten days, unless told otherwise. */
export function fixtureOrder(attributes: Attributes = {}, product: Attributes = {}): PaymentOrder {
  return {
    id: '1001',
    type: 'paymentOrder',
    attributes: {
      status: 'waiting_payment',
      allowedMethod: ['credit_card', 'pix'],
      totalPriceCents: 45000,
      maxInstallments: 1,
      schoolProduct: { data: { id: '77', attributes: { title: 'Material didático', expiresAt: dayFromToday(10), ...product } } },
      ...attributes,
    },
  } as PaymentOrder;
}

/** A monthly bill of a plan, with its items and due day. */
export function recurrentOrder(attributes: Attributes = {}, bill: Attributes = {}): PaymentOrder {
  const order = fixtureOrder({ schoolProduct: undefined, ...attributes });
  order.attributes.recurrentBill = {
    data: {
      id: '5001',
      attributes: {
        billNumber: 3,
        billsQuantity: 12,
        dueDate: dayFromToday(5),
        recurrentItems: { data: [{ id: 1, attributes: { product: 'Mensalidade', priceCents: 120000 } }] },
        ...bill,
      },
    },
  };
  return order;
}

/** Renders with a store holding the payments state the component reads. */
export function renderWithPayments(element: React.ReactElement, payments: Record<string, unknown> = {}) {
  const store = configureStore({
    reducer: combineReducers({ payments: paymentsReducer, session: sessionReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(paymentsSuccess(payments));
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}
