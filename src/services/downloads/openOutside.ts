import { openLink } from '@/services/linking';

/** Opens an address outside the app through the safe link opener; a refused one fails like a failed download. */
export async function openOrThrow(url: string): Promise<void> {
  const result = await openLink(url);
  if (!result.opened) throw new Error(`The address was not opened (${result.reason})`);
}
