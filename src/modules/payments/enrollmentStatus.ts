import { TagVariants, type TagVariant } from './constants';
import { paymentHelpers } from './paymentHelpers';
import type { PaymentOrder } from './records';

export const DocumentStates = Object.freeze({
  HAS_FORM_TO_FILL: 'has_form_to_fill',
  GENERATING: 'generating',
  CANCELED: 'canceled',
  SIGNED: 'signed',
  PENDING: 'pending',
} as const);

export type DocumentState = (typeof DocumentStates)[keyof typeof DocumentStates];

/**
 * Where the enrollment contract stands, the first state that holds. Signed is only what the
 * backend's record of the contract says: a route param or a page's message never makes it so.
 */
function documentState(order: PaymentOrder): DocumentState {
  if (paymentHelpers.documentHasFormToFill(order)) return DocumentStates.HAS_FORM_TO_FILL;
  if (paymentHelpers.isGeneratingDocument(order)) return DocumentStates.GENERATING;
  if (paymentHelpers.orderIsClosed(order)) return DocumentStates.CANCELED;
  if (paymentHelpers.documentWasSigned(order)) return DocumentStates.SIGNED;
  return DocumentStates.PENDING;
}

/** The contract tag's colour, decided apart from its text: a closed order greys it whatever it says. */
function documentTagVariant(order: PaymentOrder): TagVariant {
  if (paymentHelpers.orderIsClosed(order)) return TagVariants.UNFOCUSED;
  if (paymentHelpers.documentWasSigned(order)) return TagVariants.SUCCESS;
  return TagVariants.PRIMARY;
}

export const enrollmentStatus = Object.freeze({ documentState, documentTagVariant });
