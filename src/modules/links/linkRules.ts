import type { ShowToastPayload } from '@/modules/toast/state/actions';
import { LinkRefusals, type OpenLinkResult } from '@/services/linking';
import { utils } from '@/utils/helpers';

/** Hosts whose addresses are videos the app plays itself. */
const YOUTUBE_HOSTS: readonly string[] = Object.freeze(['youtube.com', 'youtu.be', 'youtube-nocookie.com']);

function isYoutubeHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return YOUTUBE_HOSTS.some((known) => host === known || host.endsWith(`.${known}`));
}

/** A YouTube video id: eleven letters, digits, "_" or "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether a text is a video id the player may be given: anything else (a deep link's stray text) plays nothing. */
function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/**
 * The video id of a YouTube address, or null. Only YouTube's own hosts count: a school page whose
 * query happens to hold `v=` is a page, not a video.
 */
function youtubeVideoId(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!['http:', 'https:'].includes(parsed.protocol) || !isYoutubeHost(parsed.hostname)) return null;
  const id = utils.getYoutubeId(parsed.href);
  return isVideoId(id) ? id : null;
}

/** The toast that tells the family a link did not open, or null when it did. */
function refusalToast(result: OpenLinkResult): ShowToastPayload | null {
  if (result.opened) return null;
  return {
    value: result.reason === LinkRefusals.UNSAFE_LINK ? 'common:link_unsafe' : 'common:link_error',
    variant: 'error',
  };
}

export const linkRules = Object.freeze({ isVideoId, youtubeVideoId, refusalToast });
