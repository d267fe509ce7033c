/*
 * Turns a sign-in vendor's failure code into a namespaced translation key. Each vendor in TABLES
 * joins a frozen list of code and message rows with a namespace, a fallback message and the code
 * that stands for a cancellation. vendorErrorKey picks the vendor's entry, swaps the shared
 * cancellation code for the vendor's own, and looks for an exact match in the rows.
 */
import { IdentityErrorCodes, type IdentityVendor } from '@/services/identity/types';

interface ErrorRow {
  ERROR: string;
  MESSAGE: string;
}

export const ErrorCodesFirebaseAuth: readonly ErrorRow[] = Object.freeze([
  { ERROR: 'auth/invalid-credential', MESSAGE: 'error_credential_invalid_firebase_login' },
  { ERROR: 'auth/internal-error', MESSAGE: 'error_serve_process_firebase_login' },
  { ERROR: 'auth/id-token-expired', MESSAGE: 'error_user_expire_firebase_login' },
]);

export const ErrorCodesGooleAuth: readonly ErrorRow[] = Object.freeze([
  { ERROR: '12501', MESSAGE: 'error_user_cancelled_google_login' },
  { ERROR: 'ASYNC_OP_IN_PROGRESS', MESSAGE: 'error_user_progress_google_login' },
  { ERROR: 'PLAY_SERVICES_NOT_AVAILABLE', MESSAGE: 'error_playservice_google' },
  { ERROR: '-5', MESSAGE: 'error_user_cancelled_google_login' },
]);

/**
 * Leading zeros count: '0001' and '00001' are two codes with two messages, so codes must stay
 * strings.
 */
export const ErrorCodesAppleAuth: readonly ErrorRow[] = Object.freeze([
  { ERROR: '1001', MESSAGE: 'error_user_cancelled_apple_login' },
  { ERROR: '1004', MESSAGE: 'error_user_filed_apple_login' },
  { ERROR: '1002', MESSAGE: 'error_user_invalid_response_login' },
  { ERROR: '1003', MESSAGE: 'error_user_not_handled_apple_login' },
  { ERROR: '1000', MESSAGE: 'error_user_unknown_apple_login' },
  { ERROR: '0001', MESSAGE: 'error_user_token_apple_login' },
  { ERROR: '00001', MESSAGE: 'error_android_user_nonmail_apple_login' },
  { ERROR: 'E_NOT_CONFIGURED_ERROR', MESSAGE: 'error_android_user_config_apple_login' },
  { ERROR: 'E_SIGNIN_FAILED_ERROR', MESSAGE: 'error_android_user_failed_apple_login' },
  { ERROR: 'E_SIGNIN_CANCELLED_ERROR', MESSAGE: 'error_android_user_cancelled_apple_login' },
]);

export const ErrorCodesMicrosoftAuth: readonly ErrorRow[] = Object.freeze([
  { ERROR: 'aa.session.user_cancelled', MESSAGE: 'error_user_cancelled_microsoft_login' },
]);

/**
 * cancelled must equal an ERROR in the same entry's rows, or a cancelled sign-in would show the
 * fallback message. A vendor added to IdentityVendor does not compile until it has an entry here.
 */
const TABLES: Readonly<Record<IdentityVendor, { namespace: string; rows: readonly ErrorRow[]; fallback: string; cancelled: string }>> =
  Object.freeze({
    google: { namespace: 'google_authentication', rows: ErrorCodesGooleAuth, fallback: 'error_user_google_login', cancelled: '12501' },
    apple: { namespace: 'apple_authentication', rows: ErrorCodesAppleAuth, fallback: 'error_user_unknown_apple_login', cancelled: '1001' },
    microsoft: {
      namespace: 'microsoft_authentication',
      rows: ErrorCodesMicrosoftAuth,
      fallback: 'error_user_unknown_microsoft_login',
      cancelled: 'aa.session.user_cancelled',
    },
  });

/** The namespaced message key of a vendor's failure code; a code outside its table gives the table's fallback. */
export function vendorErrorKey(vendor: IdentityVendor, code: unknown): string {
  const table = TABLES[vendor];
  // a closed popup or browser is the vendor's own cancellation
  const vendorCode = code === IdentityErrorCodes.CANCELLED ? table.cancelled : String(code ?? '');
  // Both sides are strings, so a numeric 12501 matches the row '12501'. null and undefined match
  // no row.
  const row = table.rows.find((entry) => entry.ERROR === vendorCode);
  // For google, CANCELLED becomes '12501' and gives
  // 'google_authentication:error_user_cancelled_google_login'; an unlisted code gives
  // 'google_authentication:error_user_google_login'.
  return `${table.namespace}:${row?.MESSAGE ?? table.fallback}`;
}
