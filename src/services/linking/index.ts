import { linkPlatform } from './platform';
import { LinkRefusals, type OpenLinkOptions, type OpenLinkResult } from './types';

export { LinkRefusals } from './types';
export type { LinkRefusal, OpenLinkOptions, OpenLinkResult } from './types';

const SAFE_PROTOCOLS: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];
const APP_PROTOCOLS: readonly string[] = ['quorvel:', 'appquorvel:'];
/** The partner app's launch scheme and the store app's, which the quick accesses hand to the system. */
const PARTNER_PROTOCOLS: readonly string[] = ['rvtapp:', 'market:'];

/** The address as it will be opened, or null when its scheme is not one a link may use. */
export function safeLinkUrl(url: unknown, options: OpenLinkOptions = {}): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  const protocol = parsed.protocol.toLowerCase();
  if (SAFE_PROTOCOLS.includes(protocol)) return parsed.href;
  if (options.allowAppScheme && APP_PROTOCOLS.includes(protocol)) return trimmed;
  if (options.allowPartnerScheme && PARTNER_PROTOCOLS.includes(protocol)) return trimmed;
  return null;
}

/**
 * The one way the app opens a link: only http(s), mailto and tel (and the app's own schemes when
 * asked) go out; anything else is refused so that the caller can tell the family.
 */
export async function openLink(url: unknown, options: OpenLinkOptions = {}): Promise<OpenLinkResult> {
  const safe = safeLinkUrl(url, options);
  if (safe === null) return { opened: false, reason: LinkRefusals.UNSAFE_LINK };
  try {
    await linkPlatform.open(safe);
    return { opened: true };
  } catch {
    return { opened: false, reason: LinkRefusals.OPEN_FAILED };
  }
}

/**
 * Opens a WhatsApp conversation with `phone` that starts with `text`. The address is built here from
 * the two values alone, so its scheme is never one a backend or a typed text chose; the text is
 * encoded, so a name with "&" or "#" cannot cut the message or add parameters.
 */
export async function openWhatsApp(phone: string, text: string): Promise<OpenLinkResult> {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return { opened: false, reason: LinkRefusals.UNSAFE_LINK };
  const url = `whatsapp://send?phone=${digits}&text=${encodeURIComponent(text)}`;
  try {
    if (!(await linkPlatform.canOpen(url))) return { opened: false, reason: LinkRefusals.NO_HANDLER };
    await linkPlatform.open(url);
    return { opened: true };
  } catch {
    return { opened: false, reason: LinkRefusals.OPEN_FAILED };
  }
}
