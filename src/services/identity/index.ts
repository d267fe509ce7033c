/*
 * Signs a user in at one of the vendors through OpenID Connect and returns the ID token with the
 * nonce it was asked with. Each call fetches the vendor's discovery document, shows the vendor's
 * prompt, then exchanges the code that comes back for tokens. The prompt and the exchange share
 * one discovery document, one redirect address and one request object, so the steps cannot be
 * reordered or split between calls. An ending without an ID token throws, and nothing is kept
 * between calls.
 */
import { AuthRequest, ResponseType, exchangeCodeAsync, fetchDiscoveryAsync, makeRedirectUri } from 'expo-auth-session';
import { cryptoService } from '@/services/crypto';
import { Settings } from '@/constants/config';
import { IdentityError, IdentityErrorCodes, type IdentityService, type IdentityVendor, type VendorCredential } from './types';

export { completePendingSignIn } from './completeSignIn';
export { IdentityError, IdentityErrorCodes, IdentityVendors } from './types';
export type { IdentityService, IdentityVendor, VendorCredential } from './types';

const REDIRECT_PATH = 'auth/callback';
const SCOPES: Readonly<Record<IdentityVendor, string[]>> = Object.freeze({
  google: ['openid', 'email'],
  apple: ['openid', 'email'],
  microsoft: ['openid', 'profile', 'email'],
});

function randomNonce(): string {
  // Padding keeps two hex digits per byte (10 becomes "0a"), so 16 bytes give 32 characters.
  return Array.from(cryptoService.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Authorization code with PKCE and a nonce, exchanged for the vendor's ID token. */
export const identity: IdentityService = {
  async signIn(vendor: IdentityVendor): Promise<VendorCredential> {
    const discovery = await fetchDiscoveryAsync(`${Settings.IDENTITY_URL}/${vendor}`);
    const redirectUri = makeRedirectUri({ scheme: 'quorvel', path: REDIRECT_PATH });
    const nonce = randomNonce();
    const request = new AuthRequest({
      clientId: Settings.IDENTITY_CLIENT_ID,
      redirectUri,
      scopes: SCOPES[vendor],
      responseType: ResponseType.Code,
      usePKCE: true,
      extraParams: { nonce },
    });
    const result = await request.promptAsync(discovery);
    // The most specific reason wins: the error's own code, then the `error` parameter of the
    // redirect, then plain "error".
    if (result.type === 'error') throw new IdentityError(result.error?.code ?? result.params?.error ?? 'error');
    // Whatever is neither an error nor a success, such as a closed popup, counts as cancelled.
    if (result.type !== 'success') throw new IdentityError(IdentityErrorCodes.CANCELLED);
    // The verifier belongs to the request that was prompted; with another one, or another redirect
    // address, the vendor refuses the code.
    const tokens = await exchangeCodeAsync(
      {
        clientId: Settings.IDENTITY_CLIENT_ID,
        code: result.params.code,
        redirectUri,
        extraParams: { code_verifier: request.codeVerifier ?? '' },
      },
      discovery,
    );
    if (!tokens.idToken) throw new IdentityError(IdentityErrorCodes.NO_ID_TOKEN);
    return { idToken: tokens.idToken, nonce };
  },
};
