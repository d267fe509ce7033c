import type { RawCard } from './records';

/**
 * The card typed in the card form on its way to the new-wallet flow. Route params end up in the
 * web address and in navigation state that may be kept, so the number and security code travel
 * here instead, in memory only; the flow takes it when it opens and it is gone once taken.
 */
let held: RawCard | null = null;

export const cardInTransit = Object.freeze({
  hold(card: RawCard) {
    held = card;
  },
  /** The card handed over, if any; the holder is empty afterwards. */
  take(): RawCard | null {
    const card = held;
    held = null;
    return card;
  },
  clear() {
    held = null;
  },
});
