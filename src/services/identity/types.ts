/** The vendors whose accounts open a session. */
export const IdentityVendors = Object.freeze({
  GOOGLE: 'google',
  APPLE: 'apple',
  MICROSOFT: 'microsoft',
} as const);

export type IdentityVendor = (typeof IdentityVendors)[keyof typeof IdentityVendors];

/** What a vendor sign-in hands over: the vendor's OpenID ID token and the nonce it was asked with. */
export interface VendorCredential {
  idToken: string;
  nonce: string;
}

/** Why a vendor sign-in ended without a credential; `code` is looked up in the vendor's error table. */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** The reasons the service itself gives; a vendor's own codes pass through as they come. */
export const IdentityErrorCodes = Object.freeze({
  CANCELLED: 'cancelled',
  NO_ID_TOKEN: 'no_id_token',
} as const);

export interface IdentityService {
  /** Signs in at the vendor (a popup on web, the system browser on native) and resolves with its ID token. */
  signIn(vendor: IdentityVendor): Promise<VendorCredential>;
}

/** Whether each of the two Apple sign-in flows can run here: the system's own, and Apple's web flow. */
export interface AppleSignInFlows {
  native: { onTest?: boolean; isSupported?: boolean };
  webFlow: { onTest?: boolean; isSupported?: boolean };
}
