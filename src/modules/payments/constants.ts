/** The fixed vocabulary of Merrow orders: statuses, their groups, list filters, methods and flags. */

export const PaymentStatus = Object.freeze({
  WAITING_PAYMENT: 'waiting_payment',
  MANUAL_PROCESSING: 'manual_processing',
  GENERATED_BILLET: 'generated_billet',
  GENERATED_PIX: 'generated_pix',
  REJECTED_BY_RESPONSIBLE: 'rejected_by_responsible',
  CANCELED: 'canceled',
  EXPIRED: 'expired',
  PROCESSING: 'processing',
  AUTHORIZED: 'authorized',
  MANUALLY_PAID: 'manually_paid',
  CREDIT_CARD_PAID: 'credit_card_paid',
  BILLET_PAID: 'billet_paid',
  PIX_PAID: 'pix_paid',
  TO_REFUND: 'to_refund',
  PROCESSING_REFUND: 'processing_refund',
  REFUNDED: 'refunded',
  REFUSED: 'refused',
  DELAYED: 'delayed',
  NEGOTIATED: 'negotiated',
} as const);

/**
 * The union of the status texts, derived from the object so that a status added there joins the
 * type without a second edit.
 */
export type PaymentStatusValue = (typeof PaymentStatus)[keyof typeof PaymentStatus];

const S = PaymentStatus;

/**
 * Holds to_refund and refunded too, so such orders still count as paid; processing_refund does
 * not. paymentDetailsRules spreads this list into the statuses that get no pay button, then takes
 * those two out again when it offers the save-or-share button. The string[] type lets `includes`
 * accept a status the app does not know.
 */
export const PaidStatus: readonly string[] = Object.freeze([
  S.MANUALLY_PAID,
  S.CREDIT_CARD_PAID,
  S.BILLET_PAID,
  S.PIX_PAID,
  S.TO_REFUND,
  S.REFUNDED,
]);
/**
 * Open does not mean payable: processing belongs here, yet paymentDetailsRules gives it no pay
 * button. Delayed belongs here as well, so a late bill stays open.
 */
export const OpenStatus: readonly string[] = Object.freeze([S.WAITING_PAYMENT, S.PROCESSING, S.DELAYED, S.GENERATED_BILLET, S.GENERATED_PIX]);
export const ClosedStatus: readonly string[] = Object.freeze([S.CANCELED, S.NEGOTIATED]);
/**
 * Negotiated sits here and in ClosedStatus, so the groups overlap and code must not treat them as
 * exclusive.
 */
export const DisableStatus: readonly string[] = Object.freeze([S.EXPIRED, S.NEGOTIATED]);

/**
 * Narrower than PaidStatus: to_refund is left out and shows as primary, while refunded takes the
 * info colour.
 */
export const TagSucessStatus: readonly string[] = Object.freeze([S.MANUALLY_PAID, S.CREDIT_CARD_PAID, S.BILLET_PAID, S.PIX_PAID]);
export const TagWarningStatus: readonly string[] = Object.freeze([S.PROCESSING_REFUND]);
/**
 * Refused is coloured as an error although it is in none of the four status groups above.
 */
export const TagErrorStatus: readonly string[] = Object.freeze([S.DELAYED, S.REFUSED]);
export const TagInfoStatus: readonly string[] = Object.freeze([S.PROCESSING, S.REFUNDED]);
/**
 * The five colour lists share no status, so the order in which TAG_VARIANT_GROUPS tries them does
 * not change a result. A status put in two lists would take the colour of the earlier one.
 */
export const TagUnfocusedStatus: readonly string[] = Object.freeze([S.CANCELED, S.EXPIRED, S.NEGOTIATED]);

export const TagVariants = Object.freeze({
  PRIMARY: 'primary',
  SUCCESS: 'success',
  WARNING: 'warning',
  ERROR: 'error',
  INFO: 'info',
  UNFOCUSED: 'unfocused',
} as const);

export type TagVariant = (typeof TagVariants)[keyof typeof TagVariants];

/** The chip colour groups in the order they are tried; a status in none of them is `primary`. */
export const TAG_VARIANT_GROUPS: readonly (readonly [readonly string[], TagVariant])[] = Object.freeze([
  Object.freeze([TagSucessStatus, TagVariants.SUCCESS] as const),
  Object.freeze([TagWarningStatus, TagVariants.WARNING] as const),
  Object.freeze([TagErrorStatus, TagVariants.ERROR] as const),
  Object.freeze([TagInfoStatus, TagVariants.INFO] as const),
  Object.freeze([TagUnfocusedStatus, TagVariants.UNFOCUSED] as const),
]);

/**
 * Open, paid and closed have a status list of the same name above; shop has none, so it cannot be
 * answered from a status alone.
 */
export const PaymentsListType = Object.freeze({
  OPEN: 'open',
  PAID: 'paid',
  CLOSED: 'closed',
  SHOP: 'shop',
} as const);

export type PaymentsListTypeValue = (typeof PaymentsListType)[keyof typeof PaymentsListType];

export const AllowedPaymentMethods = Object.freeze({
  CREDIT_CARD: 'credit_card',
  BILLET: 'billet',
  PIX: 'pix',
} as const);

/**
 * Adds the manual payment to the three methods of AllowedPaymentMethods. Its text equals the
 * status MANUALLY_PAID, so the same string can stand for a method or a status depending on the
 * field it is read from.
 */
export const PaymentMethods = Object.freeze({
  CARD: 'credit_card',
  BILLET: 'billet',
  MANUALLY: 'manually_paid',
  PIX: 'pix',
} as const);

export type PaymentMethodValue = (typeof PaymentMethods)[keyof typeof PaymentMethods];

/**
 * Flags are looked up by their exact key, so the mix of dots and hyphens after the prefixes has to
 * stay as written.
 */
export const PaymentsFlagsLaunchDarkly = Object.freeze({
  UPDATE_PERSONAL_DATA: 'time-pagamentos-update-wallet-personal-data',
  PAYMENT_NEGOTIATION_MODAL: 'time-inadimplencia.payment-negotiation-modal',
  DELAYED_PAYMENT_MODAL: 'time-inadimplencia.delayed-modal',
  BILLET_INSTALLMENT: 'time-servicos-financeiros-billet-installment',
} as const);

/** The negotiation contact's number is a build setting; the prompt appends its message after `text=`. */
export const NEGOTIATION_PHONE = process.env.EXPO_PUBLIC_NEGOTIATION_PHONE ?? '5511940028922';
/**
 * The number is encoded because it can come from the build setting: a leading "+" becomes "%2B".
 * Text appended after `text=` needs its own encoding, since this constant cannot do it.
 */
export const AnchorLinkWhatsAppNegotiation = `whatsapp://send?phone=${encodeURIComponent(NEGOTIATION_PHONE)}&text=`;

/** The plan kinds `getPlanKind` answers. */
export const PlanKinds = Object.freeze({
  RECURRENT: 'recurrentPlan',
  ENROLLMENT: 'enrollmentPlan',
  SHOPPING: 'shopping',
  SINGLE: 'singlePayment',
} as const);

export type PlanKind = (typeof PlanKinds)[keyof typeof PlanKinds];

/** Kinds of request the backend puts in `updatesToRequest`, and the card-update prompt sends back. */
export const UpdatesToRequest = Object.freeze({
  RESPONSIBLE_CARDS: 'responsible_cards',
  RECURRENT_BILLS_CREDIT_CARD: 'recurrent_bills_credit_card',
} as const);

/** Card gateways the backend names in its metas. */
export const GatewayProviders = Object.freeze({
  BEMOBI: 'bemobi',
  ZOOP: 'zoop',
  PAGAR_ME: 'pagar_me',
} as const);

/** The gateway installment list holds at most this many choices. */
export const MAX_GATEWAY_INSTALLMENTS = 12;

/**
 * Hands out the same frozen lists under one name, not copies. It has to stand below its members,
 * because their values are read as this line runs. PlanKinds, UpdatesToRequest, GatewayProviders
 * and TAG_VARIANT_GROUPS are not in it and are reached by their own exports.
 */
export const paymentConstants = Object.freeze({
  PaymentStatus,
  PaidStatus,
  OpenStatus,
  ClosedStatus,
  DisableStatus,
  TagSucessStatus,
  TagWarningStatus,
  TagErrorStatus,
  TagInfoStatus,
  TagUnfocusedStatus,
  PaymentsListType,
  AllowedPaymentMethods,
  PaymentMethods,
  PaymentsFlagsLaunchDarkly,
  AnchorLinkWhatsAppNegotiation,
});

/** Routes the payments workflows open. */
export const PaymentsRoutes = Object.freeze({
  PAYMENT_DETAILS: 'PaymentDetails',
  PAYMENT_BILLET: 'PaymentBillet',
  PAYMENT_PIX: 'PaymentPix',
  PAYMENT_STATUS: 'PaymentStatus',
  PAYMENT_ENROLLMENT: 'PaymentEnrollment',
  PAYMENT_WALLET: 'PaymentWallet',
} as const);
