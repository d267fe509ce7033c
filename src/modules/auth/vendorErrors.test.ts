/*
 * Runs one table of vendor, failure code and expected key through vendorErrorKey. The rows cover
 * listed codes, the shared cancellation code, and unlisted or undefined codes that end at the
 * vendor's fallback.
 */
import { IdentityErrorCodes } from '@/services/identity/types';
import { vendorErrorKey } from './vendorErrors';

// as const keeps the vendor names literal, as the vendor parameter's type needs.
test.each([
  ['google', '12501', 'google_authentication:error_user_cancelled_google_login'],
  ['google', '-5', 'google_authentication:error_user_cancelled_google_login'],
  ['google', 'SOMETHING_ELSE', 'google_authentication:error_user_google_login'],
  ['google', IdentityErrorCodes.CANCELLED, 'google_authentication:error_user_cancelled_google_login'],
  ['apple', '00001', 'apple_authentication:error_android_user_nonmail_apple_login'],
  ['apple', undefined, 'apple_authentication:error_user_unknown_apple_login'],
  ['microsoft', IdentityErrorCodes.CANCELLED, 'microsoft_authentication:error_user_cancelled_microsoft_login'],
  ['microsoft', 'invalid_grant', 'microsoft_authentication:error_user_unknown_microsoft_login'],
] as const)('%s code %s shows %s', (vendor, code, key) => {
  expect(vendorErrorKey(vendor, code)).toBe(key);
});
