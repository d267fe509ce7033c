/** Why a link was not opened. */
export const LinkRefusals = Object.freeze({
  UNSAFE_LINK: 'unsafe_link',
  OPEN_FAILED: 'open_failed',
  /** no app here takes the address (a browser cannot hand an app's scheme on) */
  NO_HANDLER: 'no_handler',
} as const);

export type LinkRefusal = (typeof LinkRefusals)[keyof typeof LinkRefusals];

export type OpenLinkResult = { opened: true } | { opened: false; reason: LinkRefusal };

export interface LinkOpenerPlatform {
  /** Hands an already checked address to the system (a new tab on web, the OS on native). */
  open(url: string): Promise<void>;
  /** Whether something here takes an already checked address of an app's own scheme. */
  canOpen(url: string): Promise<boolean>;
}

export interface OpenLinkOptions {
  /** The app's own schemes are accepted only where a caller knows the link is the app's. */
  allowAppScheme?: boolean;
  /** The partner app's launch and store schemes, for the quick accesses that open them. */
  allowPartnerScheme?: boolean;
}
