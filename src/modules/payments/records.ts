/**
 * The Merrow order and wallet records as the backend sends them. The app reads these records and
 * never builds an order; amounts are integer cents unless a field says reais.
 */
import type { ApiRecord } from '@/services/api/types';
import { MAX_GATEWAY_INSTALLMENTS } from './constants';

type Wrapped<T> = { data: T };
type Attributes = Record<string, any>;

export interface InstallmentOption {
  installment: number;
  amountCents: number;
  percentTax?: number;
  /** What the choice charges in all, as the backend worked it out. */
  totalAmountCents?: number;
  /** The last installment, which takes the remainder of the total. */
  lastInstallmentAmountCents?: number;
}

export interface OrderPaymentAttributes extends Attributes {
  methodPayment?: string;
  status?: string;
  installments?: number;
  installmentAmountCents?: number;
  amountCents?: number;
  paidAmountCents?: number | null;
  merrowDiscount?: Wrapped<{ attributes: { discountValue: number } }>;
  responsibleCard?: Wrapped<{ attributes: { lastDigits: string; squaredUrl: string } }>;
  paymentDetails?: Wrapped<{ attributes: Attributes }>;
  billetExpirationDate?: string;
  pixExpirationDate?: string;
  billetNumber?: string;
  billetUrl?: string;
  billetLinkInstallment?: string;
  pixQrcode?: string;
}

export type OrderPayment = { id?: string; attributes: OrderPaymentAttributes };

export interface PaymentsByResponsible {
  responsibleProfileId: number | string;
  payments: Wrapped<OrderPayment[]>;
}

export interface PaymentOrderAttributes extends Attributes {
  status?: string;
  allowedMethod?: string[];
  installments?: InstallmentOption[];
  maxInstallments?: number;
  totalPriceCents?: number;
  billetTax?: number | null;
  pixTax?: number | null;
  negotiatedAt?: string;
  paidAt?: string;
  updatedAt?: string;
  details?: string;
  lastPayment?: Wrapped<OrderPayment>;
  paymentsByResponsibleProfileId?: PaymentsByResponsible[];
  schoolProduct?: Wrapped<{ id: string; attributes: Attributes }>;
  recurrentBill?: Wrapped<{ id: string; attributes: Attributes }>;
}

export type PaymentOrder = ApiRecord<PaymentOrderAttributes>;

export interface SavedCardAttributes {
  validCard?: boolean;
  lastDigits?: string;
  expirationDate?: string;
  holderName?: string;
  squaredUrl?: string;
  roundedUrl?: string;
}

export type SavedCard = { id: string; type?: string; attributes: SavedCardAttributes };

export interface BillingInformationAttributes extends Attributes {
  name?: string;
  documentNumber?: string;
  phone?: string;
  cep?: string;
  street?: string;
  streetNumber?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  responsibleCards?: Wrapped<SavedCard>[];
}

export type BillingInformation = ApiRecord<BillingInformationAttributes>;

/** The body of a checkout, as the screens build it. */
export interface CheckoutPayment {
  method: string;
  cpf?: string;
  phone?: string;
  dueDate?: string | Date;
  cardId?: string | number;
  installments?: string;
  cardHash?: string | null;
}

/** The gateway's installment choices, the first twelve at most, with the amounts as sent. */
function getOrderInstallmentsData(list: unknown): InstallmentOption[] {
  return Array.isArray(list) ? (list.slice(0, MAX_GATEWAY_INSTALLMENTS) as InstallmentOption[]) : [];
}

/** The saved cards of a module's list, bare records as the backend sends them. */
function getCardsByModuleNameData(data: unknown): SavedCard[] {
  return Array.isArray(data) ? (data as SavedCard[]) : [];
}

export const paymentsRecords = Object.freeze({ getOrderInstallmentsData, getCardsByModuleNameData });
