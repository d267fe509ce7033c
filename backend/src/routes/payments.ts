import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, requireStudent, type Caller } from '../auth';
import { billetOf } from '../billetLine';
import { addDays, dayOf, schoolToday } from '../commerceDates';
import { db } from '../db';
import { ExpiringMap } from '../expiringMap';
import { groupedIndex } from '../feedStore';
import { heldFilesState } from '../fileReaders';
import { brandOf, CARD_WALLET_API_KEY, cardWallet, luhnValid } from './cardWallet';
import { ApiFailure, document, paginate, record, type ApiRecord } from '../jsonapi';
import { LIMITS } from '../limits';
import { pixPayload } from '../pixPayload';
import { requireTextsWithin } from '../textLimits';
import { contractPathOf } from './signing';

type Params = { studentId: string; orderId: string; userId: string; cardId: string; schoolProductId: string; billingId: string };

const PAID = ['manually_paid', 'credit_card_paid', 'billet_paid', 'pix_paid', 'to_refund', 'refunded', 'processing_refund'];
const CLOSED = ['canceled', 'negotiated', 'expired'];
/**
 * Orders that a checkout may still pay; a refused card attempt may be tried again. An order being
 * processed or paid is not paid again.
 */
const PAYABLE = ['waiting_payment', 'delayed', 'generated_billet', 'generated_pix', 'refused'];
const LIST_GROUPS: Record<string, (status: string) => boolean> = {
  open: (status) => !PAID.includes(status) && !CLOSED.includes(status),
  paid: (status) => PAID.includes(status),
  closed: (status) => CLOSED.includes(status),
};

const state = () => db.state as Record<string, any>;
const orders = (): any[] => state().paymentsOrders;
const wallets = (): any[] => state().paymentsWallets;
const settings = () => state().paymentsSettings as { gatewayProvider: string; cardFeePercent: number; installmentFeePercent: number };
/** The school's Pix receiving account. */
const SCHOOL_PIX = Object.freeze({ key: 'financeiro@horizonteazul.edu.br', merchantName: 'Colégio Horizonte Azul', merchantCity: 'São Paulo' });
/** The school's billet account at its bank. */
const SCHOOL_BILLET = Object.freeze({ bankCode: '237', agency: '3381', wallet: '28', account: '0000040' });
/**
 * One-time references of cards registered without being kept: a payment follows the registration
 * within minutes, and any account may register cards, so they expire and are capped.
 */
export const cardHashes = new ExpiringMap<{ userId: string; lastDigits: string; brand: string }>({ lifetimeMs: LIMITS.HELD.CARD_REFERENCE_LIFETIME_MS, cap: LIMITS.HELD.CAP });

function nowIso() {
  return new Date().toISOString();
}

/**
 * The installment count a checkout names: a JSON integer, or its plain decimal text as the app
 * sends it; a list, a padded text ("02") or a fraction is no count. The range is the order's choices.
 */
export function installmentCountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,2}$/.test(value)) return Number(value);
  return null;
}

/**
 * The card fee of paying in `installment` installments, in percent: 0 when the school absorbs it,
 * its one-installment flag for a payment at once and its installment flag for more. A bill that
 * sells no product (a monthly fee) carries no card fee, as the family is told on the list.
 */
function cardFeePercent(order: any, installment: number): number {
  const product = order.attributes.schoolProduct?.data?.attributes;
  if (!product) return 0;
  const { cardFeePercent: cashFee, installmentFeePercent } = settings();
  const absorbed = installment === 1 ? product.absorbCreditCardTax === true : product.absorbInstallmentTax === true;
  return absorbed ? 0 : Math.round((cashFee + installmentFeePercent * (installment - 1)) * 100) / 100;
}

/**
 * The card installment choices of an order, worked out from its own amount and fee rules: each
 * charges the price, its card fee and the late penalty, split in whole cents with the remainder
 * on the last installment, so the installments add up to the charge exactly.
 */
export function orderInstallments(order: any) {
  const a = order.attributes;
  const count = Math.max(1, Number(a.maxInstallments) || 1);
  return Array.from({ length: count }, (_, index) => {
    const installment = index + 1;
    const percentTax = cardFeePercent(order, installment);
    const totalAmountCents = a.totalPriceCents + Math.round((a.totalPriceCents * percentTax) / 100) + penaltyOf(order);
    const amountCents = Math.floor(totalAmountCents / installment);
    return {
      installment,
      amountCents,
      percentTax,
      totalAmountCents,
      lastInstallmentAmountCents: totalAmountCents - amountCents * (installment - 1),
    };
  });
}

function paymentRecord(payment: any) {
  return { id: payment.id, attributes: payment.attributes };
}

function orderRecord(order: any): ApiRecord {
  const payments: any[] = order.payments ?? [];
  const byResponsible = new Map<string, any[]>();
  payments.forEach((p) => byResponsible.set(p.responsibleProfileId, [...(byResponsible.get(p.responsibleProfileId) ?? []), p]));
  const last = payments[payments.length - 1];
  const attributes: Record<string, unknown> = { ...offeredOrderAttributes(order.attributes), installments: orderInstallments(order) };
  if (last) attributes.lastPayment = { data: paymentRecord(last) };
  if (payments.length) {
    attributes.paymentsByResponsibleProfileId = [...byResponsible.entries()].map(([id, list]) => ({
      responsibleProfileId: Number(id),
      payments: { data: list.map(paymentRecord) },
    }));
  }
  return record(order.id, 'paymentOrder', attributes);
}

function dueDayOf(order: any): string {
  return order.attributes.schoolProduct?.data?.attributes?.expiresAt ?? order.attributes.recurrentBill?.data?.attributes?.dueDate ?? '';
}

// ---------- the bills list's pages

/** The lists the bills screen asks for by name. */
const BILL_LISTS = ['open', 'paid', 'closed', 'shop'] as const;
type BillListName = (typeof BILL_LISTS)[number];
const isBillList = (name: string): name is BillListName => (BILL_LISTS as readonly string[]).includes(name);

/** A bill as its list holds it: the list it falls in and what orders it there. */
interface BillRow {
  order: any;
  list: BillListName;
  due: string;
  updated: number;
}

/** `localeCompare`'s own order (the default locale), with one collator for the run instead of one per comparison. */
const DUE_DAY_ORDER = new Intl.Collator();

function billListOf(order: any): BillListName {
  if (order.integration === 'shop') return 'shop';
  const status = order.attributes.status;
  return LIST_GROUPS.paid(status) ? 'paid' : LIST_GROUPS.closed(status) ? 'closed' : 'open';
}

function billRow(order: any): BillRow {
  return { order, list: billListOf(order), due: dueDayOf(order), updated: Date.parse(order.attributes.updatedAt) };
}

/** Newest update first; a bill without a readable update time is level with every other, as it was in a sort. */
function latestUpdateFirst(x: any, y: any): number {
  return Date.parse(y.attributes.updatedAt) - Date.parse(x.attributes.updatedAt) || 0;
}

/**
 * Each student's bills of each list in page order: open ones by due day, the others newest update
 * first. A payment, a subscription or a signed contract changes a bill where it is (its status, its
 * update time), not through the store's arrays, and always in a write request: the store's state
 * after each write is a dependency, so the index is built again after one.
 */
const billPages = groupedIndex<any, BillRow>({
  source: orders,
  deps: () => [heldFilesState()],
  row: billRow,
  keyOf: (row) => `${row.order.studentId}|${row.list}`,
  compare: (a, b) => (a.list === 'open' ? DUE_DAY_ORDER.compare(a.due, b.due) : b.updated - a.updated || 0),
});

/** One student's bills of one list, in page order. */
function billList(studentId: string, list: BillListName): readonly BillRow[] {
  return billPages.rows(`${studentId}|${list}`);
}

function walletOf(userId: string) {
  return wallets().find((w) => w.userId === userId);
}

function findOrder(studentId: string, orderId: string) {
  const order = orders().find((o) => o.id === String(orderId) && o.studentId === String(studentId));
  if (!order) throw new ApiFailure(404, 'not_found', 'Cobrança não encontrada.');
  return order;
}

function ordersMeta(caller: Caller, studentId: string) {
  return {
    gatewayProvider: settings().gatewayProvider,
    updatesToRequest: (walletOf(caller.userId)?.updatesToRequest ?? []).filter((u: string) => u === 'responsible_cards'),
    showOnboardingRenegotiation: state().paymentsRenegotiationOnboarding[studentId] === true,
  };
}

/** The page fields of the open bills' first page, for answers that stand in for the list's meta. */
function openListPageMeta(studentId: string) {
  const open = orders().filter((o) => o.studentId === studentId && o.integration !== 'shop' && LIST_GROUPS.open(o.attributes.status));
  return paginate(open, {}, 10).meta;
}

/**
 * A card's expiry in the form the school's gateway keeps it, which is the form the app's mask for
 * that gateway reads: the card wallet (bemobi) keeps MM/YYYY, the others MM/YY.
 */
function gatewayExpiry(month: number, year: number): string {
  const mm = String(month).padStart(2, '0');
  return settings().gatewayProvider === 'bemobi' ? `${mm}/${year}` : `${mm}/${String(year % 100).padStart(2, '0')}`;
}

/** A stored expiry (MM/YYYY or MM/YY) as the school's gateway writes it; any other text as it is. */
function storedExpiryForGateway(text: unknown): unknown {
  const match = /^(\d{1,2})\/(\d{2}|\d{4})$/.exec(String(text ?? '').trim());
  if (!match) return text;
  const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  return gatewayExpiry(Number(match[1]), year);
}

function cardRecord(card: any): ApiRecord {
  return record(card.id, 'responsibleCard', { ...card.attributes, expirationDate: storedExpiryForGateway(card.attributes.expirationDate) });
}

function walletRecord(wallet: any): ApiRecord {
  return record(wallet.id, 'billingInformation', {
    ...wallet.attributes,
    responsibleCards: wallet.cards.map((card: any) => ({ data: cardRecord(card) })),
  });
}

/** A discount holds through its last day, in the school's calendar. */
function discountHolds(discount: any): boolean {
  return Boolean(discount?.discountValue) && (!discount.expiresAt || dayOf(discount.expiresAt) >= schoolToday());
}

/** The discount that still holds on the day of payment. */
function currentDiscount(order: any): number {
  const holders = [order.attributes.schoolProduct?.data?.attributes, order.attributes.recurrentBill?.data?.attributes];
  for (const holder of holders) {
    const discount = holder?.currentDiscount?.data?.attributes;
    if (discountHolds(discount)) return discount.discountValue;
  }
  return 0;
}

/**
 * An order's attributes as a family is shown them: a discount past its last day is no longer
 * offered, since the checkout no longer takes it off. The stored order keeps it.
 */
export function offeredOrderAttributes(attributes: Record<string, any>): Record<string, any> {
  const offered = { ...attributes };
  for (const key of ['schoolProduct', 'recurrentBill'] as const) {
    const holder = offered[key]?.data;
    if (!holder?.attributes?.currentDiscount || discountHolds(holder.attributes.currentDiscount.data?.attributes)) continue;
    const { currentDiscount: _lapsed, ...kept } = holder.attributes;
    offered[key] = { ...offered[key], data: { ...holder, attributes: kept } };
  }
  return offered;
}

function penaltyOf(order: any): number {
  return order.attributes.recurrentBill?.data?.attributes?.penalityAmountCents ?? 0;
}

function responsibleOf(caller: Caller) {
  return caller.profileType === 'responsibleProfile' ? caller.profileId : null;
}

function digits(value: unknown) {
  return String(value ?? '').replace(/\D/g, '');
}

/** Check digit of a CPF: the weighted sum modulo 11, 0 for a rest below 2. */
function cpfCheckDigit(cpf: string, length: number): number {
  let sum = 0;
  for (let at = 0; at < length; at += 1) sum += Number(cpf[at]) * (length + 1 - at);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Eleven digits, not one digit repeated, both check digits right: the rule of the app's own form. */
function cpfValid(cpf: string | undefined): cpf is string {
  if (!cpf || !/^\d{11}$/.test(cpf) || /^(\d)\1*$/.test(cpf)) return false;
  return cpfCheckDigit(cpf, 9) === Number(cpf[9]) && cpfCheckDigit(cpf, 10) === Number(cpf[10]);
}

/** A real yyyy-MM-dd day (not the 30th of February). */
function calendarDay(day: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && !Number.isNaN(Date.parse(`${day}T12:00:00Z`)) && addDays(day, 0) === day;
}

/**
 * The digitable line of a billet charge, due on its day for its amount. The free field follows the
 * school's bank layout: agency, wallet, the charge's own number (our reference), account and a zero.
 */
function billetLine(chargeId: string, dueDay: string, amountCents: number) {
  const ourNumber = digits(chargeId).padStart(11, '0').slice(-11);
  const freeField = `${SCHOOL_BILLET.agency}${SCHOOL_BILLET.wallet}${ourNumber}${SCHOOL_BILLET.account}0`;
  return billetOf({ bankCode: SCHOOL_BILLET.bankCode, dueDay, amountCents, freeField }).line;
}

/** A billet or Pix charge of this responsible that can still be paid today. */
function liveCharge(order: any, responsibleProfileId: string, method: string) {
  return (order.payments as any[]).find((p) => {
    const attributes = p.attributes ?? {};
    if (p.responsibleProfileId !== responsibleProfileId || attributes.methodPayment !== method) return false;
    if (attributes.status === 'refused') return false;
    const expiration = method === 'billet' ? attributes.billetExpirationDate : attributes.pixExpirationDate;
    return typeof expiration === 'string' && dayOf(expiration) >= schoolToday();
  });
}

/**
 * The school day a chosen due date names: a date-time is an instant, read on the school's calendar
 * (the app sends the instant the day begins there); a bare yyyy-MM-dd is that day. Null when unreadable.
 */
function chosenDueDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : schoolToday(instant);
}

/** The same day of the next month, or that month's last day when it is shorter. */
function sameDayNextMonth(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return new Date(Date.UTC(year, month, Math.min(date, lastDay))).toISOString().slice(0, 10);
}

interface CheckoutBody {
  method?: unknown;
  cpf?: unknown;
  phone?: unknown;
  dueDate?: unknown;
  cardId?: unknown;
  cardHash?: unknown;
  installments?: unknown;
}

/** Pays an order by the chosen method; every amount comes from the order, whatever the body says. */
function checkout(order: any, caller: Caller, payment: CheckoutBody) {
  const a = order.attributes;
  const method = String(payment.method ?? '');
  if (!PAYABLE.includes(a.status)) throw new ApiFailure(422, 'order_not_payable', 'Esta cobrança não pode mais ser paga.');
  if (!a.allowedMethod.includes(method)) throw new ApiFailure(422, 'method_not_allowed', 'Esta forma de pagamento não está disponível para esta cobrança.');
  const responsibleProfileId = responsibleOf(caller);
  if (!responsibleProfileId) throw new ApiFailure(403, 'forbidden', 'Somente o responsável pode pagar cobranças.');
  const id = db.newId();
  const penalty = penaltyOf(order);
  const base = { id, responsibleProfileId };
  if (method === 'billet' || method === 'pix') {
    // a second request for the same method gets the charge already made, not another one
    if (liveCharge(order, responsibleProfileId, method)) return order;
    const wallet = walletOf(caller.userId);
    const cpf = digits(payment.cpf) || wallet?.attributes.documentNumber;
    if (!cpfValid(cpf)) throw new ApiFailure(422, 'invalid_cpf', 'Informe um CPF válido.');
    let expiration = dueDayOf(order);
    if (a.status === 'delayed' || expiration < schoolToday()) {
      // a late bill gets a new payment day: the one chosen, up to the same day of next month, or today
      const chosen = payment.dueDate === undefined || payment.dueDate === null ? schoolToday() : chosenDueDay(payment.dueDate);
      if (chosen === null || !calendarDay(chosen) || chosen < schoolToday() || chosen > sameDayNextMonth(schoolToday())) {
        throw new ApiFailure(422, 'invalid_due_date', 'Escolha uma data de pagamento até o mesmo dia do próximo mês.');
      }
      expiration = chosen;
    }
    const fee = method === 'billet' ? (a.billetTax ?? 0) : (a.pixTax ?? 0);
    const amountCents = a.totalPriceCents + fee + penalty - currentDiscount(order);
    const attributes: Record<string, unknown> = {
      methodPayment: method,
      status: method === 'billet' ? 'generated_billet' : 'generated_pix',
      installments: 1,
      installmentAmountCents: amountCents,
      amountCents,
    };
    if (method === 'billet') {
      Object.assign(attributes, { billetExpirationDate: expiration, billetNumber: billetLine(id, expiration, amountCents), billetUrl: `/files/boletos/${id}.pdf` });
    } else {
      Object.assign(attributes, {
        pixExpirationDate: expiration,
        pixQrcode: pixPayload({ ...SCHOOL_PIX, amountCents, txid: `QRV${order.id}P${id}` }),
      });
    }
    order.payments.push({ ...base, at: nowIso(), attributes });
    a.status = attributes.status;
  } else {
    const choices = orderInstallments(order);
    const count = installmentCountOf(payment.installments ?? 1);
    const choice = count === null ? undefined : choices[count - 1];
    if (!choice) throw new ApiFailure(422, 'invalid_installments', 'Número de parcelas indisponível para esta cobrança.');
    const installments = choice.installment;
    let card: { lastDigits: string; brand: string } | undefined;
    if (payment.cardHash) {
      // only its owner's use spends a one-time reference: another account presenting it leaves it to its owner
      const held = cardHashes.get(String(payment.cardHash));
      if (held?.userId === caller.userId) {
        card = held;
        cardHashes.delete(String(payment.cardHash));
      }
    } else {
      const saved = walletOf(caller.userId)?.cards.find((c: any) => c.id === String(payment.cardId));
      if (saved?.attributes.validCard) card = saved.attributes;
    }
    if (!card) throw new ApiFailure(422, 'invalid_card', 'Cartão inválido. Escolha outro cartão.');
    const amountCents = choice.totalAmountCents;
    order.payments.push({
      ...base,
      at: nowIso(),
      attributes: {
        methodPayment: 'credit_card',
        status: 'credit_card_paid',
        installments,
        installmentAmountCents: choice.amountCents,
        amountCents,
        paidAmountCents: amountCents,
        responsibleCard: { data: { attributes: { lastDigits: card.lastDigits, squaredUrl: `/files/bandeiras/${card.brand}-quadrado.png` } } },
      },
    });
    a.status = 'credit_card_paid';
    if (a.recurrentBill) a.recurrentBill.data.attributes.paidLate = dueDayOf(order) < schoolToday();
  }
  a.updatedAt = nowIso();
  return order;
}

/** Charges a recurring bill automatically to one of the caller's valid saved cards. */
function subscribe(order: any, caller: Caller, cardId: unknown) {
  const bill = order.attributes.recurrentBill?.data;
  if (!bill) throw new ApiFailure(422, 'not_recurrent', 'Só mensalidades aceitam pagamento automático.');
  const card = walletOf(caller.userId)?.cards.find((c: any) => c.id === String(cardId ?? ''));
  if (!card?.attributes.validCard) throw new ApiFailure(422, 'invalid_card', 'Escolha um cartão válido.');
  bill.attributes.currentSubscribe = { data: { id: db.newId(), attributes: { responsibleCardId: Number(card.id) } } };
  bill.attributes.areSubscribersInactive = false;
  order.attributes.updatedAt = nowIso();
  return document(orderRecord(order));
}

/** Turns an enrollment's filled contract form into the contract to sign. */
function createContract(studentId: string, schoolProductId: string, body: { contractTemplateId?: unknown; variablesFilled?: unknown }) {
  const order = orders().find(
    (o) =>
      o.studentId === studentId &&
      o.attributes.schoolProduct?.data?.id === String(schoolProductId) &&
      o.attributes.schoolProduct.data.attributes.planKind === 'enrollment_plan',
  );
  if (!order) throw new ApiFailure(404, 'not_found', 'Matrícula não encontrada.');
  const product = order.attributes.schoolProduct.data.attributes;
  const template = product.schoolProductContractTemplateAttributes?.data;
  if (!product.hasFormToFill || !template) throw new ApiFailure(422, 'contract_exists', 'O contrato desta matrícula já foi gerado.');
  if (String(body.contractTemplateId ?? '') !== String(template.id)) {
    throw new ApiFailure(422, 'invalid_template', 'Modelo de contrato inválido.');
  }
  const filled = (body.variablesFilled ?? {}) as Record<string, unknown>;
  requireTextsWithin({ CONTRACT_FIELD: Object.values(filled) });
  const missing = Object.keys(template.attributes.variables).filter((key) => typeof filled[key] !== 'string' || !String(filled[key]).trim());
  if (missing.length) throw new ApiFailure(422, 'missing_fields', `Preencha todos os campos do contrato: ${missing.map((k) => template.attributes.variables[k]).join(', ')}.`);
  product.hasFormToFill = false;
  product.hasDocumentToSign = true;
  order.contractValues = Object.fromEntries(Object.keys(template.attributes.variables).map((key) => [key, String(filled[key]).trim()]));
  product.schoolProductsResponsibleProfilesAttributes = {
    data: { attributes: { status: 'pending', documentUrl: contractPathOf(order.id) } },
  };
  order.attributes.updatedAt = nowIso();
  return document(orderRecord(order));
}

type CardInput = { lastDigits: string; brand: string; month: number; year: number; holderName: string; valid: boolean; save: boolean };

/**
 * Card data reduced to what the wallet keeps: neither the full number nor the security code. A
 * card tokenised by the card wallet is taken from the wallet's own record of its key: last digits,
 * brand and expiry that a body merely claims are refused.
 */
function readCard(input: any, userId: string): CardInput {
  requireTextsWithin({ CARD_HOLDER_NAME: [input?.card_holder_name, input?.cardHolderName] });
  if (input && typeof input === 'object' && ('card_key' in input || 'card_last' in input)) {
    const card = cardWallet.takeCard(input.card_key, userId);
    if (!card) throw new ApiFailure(422, 'invalid_card_key', 'Cartão não reconhecido pela carteira.');
    const cvv = digits(input.card_cvv);
    const holderName = String(input.card_holder_name ?? '').trim();
    const valid = cvv.length >= 3 && cvv.length <= 4;
    return { lastDigits: card.last, brand: card.brand, month: Number(card.expirationMonth), year: Number(card.expirationYear), holderName, valid, save: true };
  }
  const number = digits(input?.cardNumber);
  const [monthText, yearText] = String(input?.cardExpirationDate ?? '').split('/');
  const month = Number(monthText);
  const year = 2000 + Number(yearText);
  const cvv = digits(input?.cardCvv);
  const valid = luhnValid(number) && cvv.length >= 3 && cvv.length <= 4;
  return { lastDigits: number.slice(-4), brand: brandOf(number), month, year, holderName: String(input?.cardHolderName ?? '').trim(), valid, save: input?.saveCreditCard !== false };
}

function notExpired(month: number, year: number) {
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return false;
  return `${year}-${String(month).padStart(2, '0')}` >= schoolToday().slice(0, 7);
}

const WALLET_FIELDS = ['name', 'documentNumber', 'phone', 'cep', 'street', 'streetNumber', 'neighborhood', 'city', 'state'];

function readWallet(input: any) {
  const wallet: Record<string, string> = {};
  requireTextsWithin({ WALLET_NAME: input?.name, ADDRESS_LINE: [input?.street, input?.neighborhood, input?.city], STREET_NUMBER: input?.streetNumber, ADDRESS_STATE: input?.state });
  for (const field of WALLET_FIELDS) wallet[field] = typeof input?.[field] === 'string' ? input[field].trim() : '';
  wallet.documentNumber = digits(wallet.documentNumber);
  wallet.phone = digits(wallet.phone);
  wallet.cep = digits(wallet.cep);
  if (!wallet.name) throw new ApiFailure(422, 'invalid_name', 'Informe o nome do responsável financeiro.');
  if (wallet.documentNumber && !cpfValid(wallet.documentNumber)) throw new ApiFailure(422, 'invalid_cpf', 'Informe um CPF válido.');
  if (wallet.phone && (wallet.phone.length < 10 || wallet.phone.length > 11)) throw new ApiFailure(422, 'invalid_phone', 'Informe um telefone válido.');
  if (wallet.cep && wallet.cep.length !== 8) throw new ApiFailure(422, 'invalid_cep', 'Informe um CEP válido.');
  return wallet;
}

function requireOwnWallet(request: FastifyRequest, billingId?: string) {
  const caller = callerOf(request);
  const wallet = walletOf(caller.userId);
  if (!wallet || (billingId !== undefined && wallet.id !== String(billingId))) {
    throw new ApiFailure(404, 'not_found', 'Dados de cobrança não encontrados.');
  }
  return { caller, wallet };
}

const saleDay = (text: unknown) => {
  const [day, month, year] = String(text ?? '').split('/');
  return `${year}-${month}-${day}`;
};

/**
 * A shop purchase as an order. The offer is the one that sells the item's product to the student's
 * classrooms; price, payee, methods and deadline come from the shop's own record of it, whatever
 * the request says of them, and only while the offer is on sale, within its quantity limit and its
 * stock.
 */
function shopOrder(studentId: string, input: any) {
  const student = (db.state.students as any[]).find((s) => s.id === studentId);
  const item = Array.isArray(input?.items) ? input.items[0] : null;
  const classrooms: number[] = student?.attributes.classroomIds ?? [];
  const offer = (state().shopOffers as any[]).find(
    (o) =>
      String(o.attributes.product.data.attributes.id) === String(item?.externalId ?? '') &&
      o.relationships.classrooms.data.some((c: any) => classrooms.includes(Number(c.id))),
  );
  if (!offer) throw new ApiFailure(404, 'not_found', 'Produto não encontrado.');
  const o = offer.attributes;
  const product = o.product.data.attributes;
  const today = schoolToday();
  if (o.status !== 'active' || today < saleDay(o.starts_at) || today > saleDay(o.expires_at)) {
    throw new ApiFailure(422, 'offer_not_active', 'Este produto não está à venda.');
  }
  const quantity = Number(item.quantity);
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > o.max_quantity_per_order) {
    throw new ApiFailure(422, 'invalid_quantity', `Escolha de 1 a ${o.max_quantity_per_order} unidades.`);
  }
  if (product.quantity_stock !== null && product.quantity_stock < quantity) {
    throw new ApiFailure(422, 'out_of_stock', 'Não há estoque suficiente deste produto.');
  }
  const saleEnd = saleDay(o.expires_at);
  const deadline = addDays(schoolToday(), Math.max(0, Number(o.days_to_expire_payment) || 0));
  const expiresAt = deadline <= saleEnd ? deadline : saleEnd;
  if (product.quantity_stock !== null) {
    product.quantity_stock -= quantity;
    product.has_stock = product.quantity_stock > 0;
  }
  const order = {
    id: db.newId(),
    studentId,
    integration: 'shop',
    attributes: {
      status: 'waiting_payment',
      allowedMethod: [...o.allowed_payment_methods],
      maxInstallments: o.max_installments,
      totalPriceCents: o.original_price_cents * quantity,
      billetTax: 0,
      pixTax: 0,
      updatedAt: nowIso(),
      schoolProduct: {
        data: {
          id: db.newId(),
          attributes: {
            title: `${product.title} - ${student?.attributes.name ?? ''}`.trim(),
            description: `Quantidade comprada no pedido: ${quantity} - ${product.description}`,
            planKind: 'shop',
            moduleName: 'merrow_stores',
            expiresAt,
            creditCardExpiresAt: expiresAt,
            billetExpiresAt: expiresAt,
            absorbCreditCardTax: true,
            absorbInstallmentTax: true,
            hasDocumentToSign: false,
            hasFormToFill: false,
          },
        },
      },
    },
    payments: [],
  };
  orders().push(order);
  return order;
}

export async function paymentsRoutes(app: FastifyInstance) {
  app.post<{ Params: Params; Body: { order?: any } }>('/students/:studentId/merrow/orders', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    if (request.body?.order?.integration !== 'shop') throw new ApiFailure(422, 'invalid_order', 'Somente compras da loja criam cobranças.');
    return document(orderRecord(shopOrder(studentId, request.body.order)));
  });

  app.get<{ Params: Params; Querystring: Record<string, string> }>('/students/:studentId/merrow/orders', async (request) => {
    const { studentId } = request.params;
    const caller = requireStudent(request, studentId);
    const wanted = String(request.query['q[status_in]'] ?? request.query['q[status_in][]'] ?? 'open');
    if (isBillList(wanted)) {
      const { slice, meta } = paginate(billList(studentId, wanted), request.query, 10);
      return document(slice.map((row) => orderRecord(row.order)), { meta: { ...meta, ...ordersMeta(caller, studentId) } });
    }
    const statuses = wanted.split(',').map((s) => s.trim());
    const listed = orders()
      .filter((o) => o.studentId === studentId && o.integration !== 'shop' && statuses.includes(o.attributes.status))
      .sort(latestUpdateFirst);
    const { slice, meta } = paginate(listed, request.query, 10);
    return document(slice.map(orderRecord), { meta: { ...meta, ...ordersMeta(caller, studentId) } });
  });

  app.get<{ Params: Params }>('/students/:studentId/merrow/orders/:orderId', async (request) => {
    const { studentId, orderId } = request.params;
    const caller = requireStudent(request, studentId);
    const order = findOrder(studentId, orderId);
    const subscribed = order.attributes.recurrentBill?.data?.attributes?.currentSubscribe?.data?.attributes?.responsibleCardId;
    const card = subscribed && walletOf(caller.userId)?.cards.find((c: any) => c.id === String(subscribed));
    const dismissed = (walletOf(caller.userId)?.dismissedUpdates ?? []) as string[];
    const updatesToRequest = card && !card.attributes.validCard && !dismissed.includes('recurrent_bills_credit_card') ? ['recurrent_bills_credit_card'] : [];
    return document(orderRecord(order), { meta: { gatewayProvider: settings().gatewayProvider, updatesToRequest } });
  });

  app.get<{ Params: Params }>('/students/:studentId/merrow/orders/:orderId/fees/installments', async (request) => {
    const { studentId, orderId } = request.params;
    requireStudent(request, studentId);
    return orderInstallments(findOrder(studentId, orderId)).map(({ installment, amountCents, totalAmountCents, lastInstallmentAmountCents }) => ({
      installment,
      amountCents,
      totalAmountCents,
      lastInstallmentAmountCents,
    }));
  });

  const checkoutRoute = async (request: FastifyRequest<{ Params: Params; Body: { payment?: CheckoutBody } }>) => {
    const { studentId, orderId } = request.params;
    const caller = requireStudent(request, studentId);
    const order = findOrder(studentId, orderId);
    return document(orderRecord(checkout(order, caller, request.body?.payment ?? {})));
  };
  app.post('/students/:studentId/merrow/orders/:orderId/checkout', checkoutRoute);
  app.post('/students/:studentId/merrow/orders/:orderId/checkout/', checkoutRoute);

  app.post<{ Params: Params; Body: { merrow_subscribe?: { card_id?: unknown } } }>(
    '/students/:studentId/merrow/orders/:orderId/subscribe',
    async (request) => {
      const { studentId, orderId } = request.params;
      const caller = requireStudent(request, studentId);
      const order = findOrder(studentId, orderId);
      return subscribe(order, caller, request.body?.merrow_subscribe?.card_id);
    },
  );

  app.put<{ Params: Params }>('/students/:studentId/merrow/orders/:orderId/unsubscribe', async (request) => {
    const { studentId, orderId } = request.params;
    requireStudent(request, studentId);
    const order = findOrder(studentId, orderId);
    const bill = order.attributes.recurrentBill?.data;
    if (!bill?.attributes.currentSubscribe) throw new ApiFailure(422, 'not_subscribed', 'Esta mensalidade não tem pagamento automático.');
    delete bill.attributes.currentSubscribe;
    order.attributes.updatedAt = nowIso();
    return document(orderRecord(order));
  });

  app.put<{ Params: Params }>('/students/:studentId/merrow/walkthrough/onboarding_renegotiation', async (request) => {
    const { studentId } = request.params;
    const caller = requireStudent(request, studentId);
    state().paymentsRenegotiationOnboarding[studentId] = false;
    return { data: null, meta: { ...openListPageMeta(studentId), ...ordersMeta(caller, studentId) } };
  });

  app.get<{ Params: Params }>('/merrow/billing/:userId', async (request) => {
    const caller = callerOf(request);
    if (String(request.params.userId) !== caller.userId) throw new ApiFailure(403, 'forbidden', 'Estes dados de cobrança não são seus.');
    const wallet = walletOf(caller.userId);
    if (!wallet) throw new ApiFailure(404, 'not_found', 'Dados de cobrança não encontrados.');
    return document(walletRecord(wallet), { meta: { gatewayProvider: settings().gatewayProvider } });
  });

  app.post<{ Body: { billingInformation?: unknown } }>('/merrow/billing', async (request) => {
    const caller = callerOf(request);
    const fields = readWallet(request.body?.billingInformation);
    let wallet = walletOf(caller.userId);
    if (wallet) Object.assign(wallet.attributes, fields);
    else {
      wallet = { id: db.newId(), userId: caller.userId, updatesToRequest: [], attributes: fields, cards: [] };
      wallets().push(wallet);
    }
    return document(walletRecord(wallet), { meta: { gatewayProvider: settings().gatewayProvider } });
  });

  app.patch<{ Params: Params; Body: { data?: unknown; request_update?: unknown } }>(
    '/merrow/billing/:billingId/updates_required',
    async (request) => {
      const { wallet } = requireOwnWallet(request, request.params.billingId);
      const update = request.body?.data;
      requireTextsWithin({ WALLET_UPDATE_NAME: update });
      if (typeof update === 'string') {
        wallet.updatesToRequest = wallet.updatesToRequest.filter((u: string) => u !== update);
        wallet.dismissedUpdates = [...new Set([...(wallet.dismissedUpdates ?? []), update])];
      } else {
        wallet.updatesToRequest = [];
      }
      return document(walletRecord(wallet));
    },
  );

  app.post('/auth_credit_card', async (request) => {
    const caller = callerOf(request);
    return document(record(db.newId(), 'cardToken', { token: cardWallet.issueToken(caller.userId), xAPIKey: CARD_WALLET_API_KEY }));
  });

  app.get<{ Querystring: { module_name?: string } }>('/merrow/cards', async (request) => {
    const caller = callerOf(request);
    const moduleName = request.query.module_name;
    const cards = (walletOf(caller.userId)?.cards ?? []).filter((c: any) => !moduleName || c.moduleNames.includes(moduleName));
    return document(cards.map(cardRecord));
  });

  app.post<{ Body: { responsibleCard?: unknown } }>('/merrow/cards', async (request) => {
    const caller = callerOf(request);
    const input = readCard(request.body?.responsibleCard, caller.userId);
    const validCard = input.valid && notExpired(input.month, input.year) && input.holderName.length > 0;
    const expirationDate = gatewayExpiry(input.month, input.year);
    const attributes = {
      validCard,
      lastDigits: input.lastDigits,
      expirationDate,
      holderName: input.holderName.toUpperCase(),
      brand: input.brand,
      squaredUrl: `/files/bandeiras/${input.brand}-quadrado.png`,
      roundedUrl: `/files/bandeiras/${input.brand}-redondo.png`,
    };
    if (!validCard) return document(record(db.newId(), 'responsibleCard', attributes));
    if (!input.save) {
      const cardHash = crypto.randomBytes(16).toString('hex');
      cardHashes.set(cardHash, { userId: caller.userId, lastDigits: input.lastDigits, brand: input.brand });
      return { data: { ...record(db.newId(), 'responsibleCardHash', { cardHash }), cardHash } };
    }
    const { wallet } = requireOwnWallet(request);
    const card = { id: db.newId(), attributes, moduleNames: ['payment', 'enrollment', 'merrow_stores'] };
    wallet.cards.push(card);
    wallet.updatesToRequest = wallet.updatesToRequest.filter((u: string) => u !== 'responsible_cards');
    return document(cardRecord(card));
  });

  app.delete<{ Params: Params }>('/merrow/cards/:cardId', async (request) => {
    const { wallet } = requireOwnWallet(request);
    const index = wallet.cards.findIndex((c: any) => c.id === String(request.params.cardId));
    if (index === -1) throw new ApiFailure(404, 'not_found', 'Cartão não encontrado.');
    const [card] = wallet.cards.splice(index, 1);
    // bills paid automatically with the removed card stop being charged
    for (const order of orders()) {
      const bill = order.attributes.recurrentBill?.data?.attributes;
      if (String(bill?.currentSubscribe?.data?.attributes?.responsibleCardId) === card.id) bill.areSubscribersInactive = true;
    }
    return document(cardRecord(card));
  });

  app.get<{ Querystring: { student_id?: string } }>('/negotiations/delayed_bill', async (request) => {
    const studentId = String(request.query.student_id ?? '');
    requireStudent(request, studentId);
    const delayed = orders()
      .filter((o) => o.studentId === studentId && o.attributes.status === 'delayed' && o.attributes.recurrentBill)
      .sort((x, y) => dueDayOf(x).localeCompare(dueDayOf(y)))[0];
    return document(delayed ? orderRecord(delayed) : null);
  });

  app.post<{ Params: Params; Querystring: { student_id?: string }; Body: { contractTemplateId?: unknown; variablesFilled?: unknown } }>(
    '/merrow/enrollment_plans/:schoolProductId/create_contract',
    async (request) => {
      const studentId = String(request.query.student_id ?? '');
      requireStudent(request, studentId);
      return createContract(studentId, request.params.schoolProductId, request.body ?? {});
    },
  );

  app.get<{ Params: Params }>('/students/:studentId/vandrel/financial_records', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const list = (state().paymentsVandrelRecords as any[]).filter((r) => r.studentId === studentId);
    return document(list.map((r) => record(r.id, 'financialRecord', r.attributes)));
  });
}
