import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { db } from '../db';
import { ExpiringMap } from '../expiringMap';
import { ApiFailure } from '../jsonapi';
import { LIMITS } from '../limits';

/** Where the card wallet answers on the stand-in's own origin. */
export const CARD_WALLET_PATH = '/stand-in/card-wallet/api/v1';

/** The card wallet's API key, handed to the app with each one-time token. */
export const CARD_WALLET_API_KEY = process.env.QUORVEL_CARD_WALLET_API_KEY ?? 'quorvel-demo-card-wallet';

/** A one-time registration token lives this long, and so does the key of a card registered with it; past the cap the oldest goes. */
const { CARD_WALLET_TOKEN_LIFETIME_MS: TOKEN_LIFETIME_MS, CAP: HELD_CAP } = LIMITS.HELD;

/** A card the wallet holds under its key: never the whole number, never the security code. */
export interface WalletCard {
  userId: string;
  bin: string;
  last: string;
  brand: string;
  expirationYear: string;
  expirationMonth: string;
}

interface WalletState {
  tokens: ExpiringMap<{ userId: string }>;
  cards: ExpiringMap<WalletCard>;
}

/** Kept in the run's state, so that a reset forgets every token and key. */
function walletState(): WalletState {
  const state = db.state as Record<string, any>;
  state.cardWallet ??= {
    tokens: new ExpiringMap({ lifetimeMs: TOKEN_LIFETIME_MS, cap: HELD_CAP }),
    cards: new ExpiringMap({ lifetimeMs: TOKEN_LIFETIME_MS, cap: HELD_CAP }),
  };
  return state.cardWallet as WalletState;
}

export function luhnValid(number: string) {
  let sum = 0;
  [...number].reverse().forEach((char, index) => {
    let value = Number(char);
    if (index % 2 === 1) value = value * 2 > 9 ? value * 2 - 9 : value * 2;
    sum += value;
  });
  return /^\d{13,19}$/.test(number) && sum % 10 === 0;
}

export function brandOf(number: string) {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^(636368|438935|504175|451416|636297|5067|4576|4011|6)/.test(number)) return 'elo';
  return 'visa';
}

export const cardWallet = {
  /** A token that lets the app register one card for `userId`. */
  issueToken(userId: string): string {
    const token = crypto.randomBytes(24).toString('hex');
    walletState().tokens.set(token, { userId });
    return token;
  },
  /** The card registered under `key` by `userId`, taken out so that a key serves one registration. */
  takeCard(key: unknown, userId: string): WalletCard | null {
    const cards = walletState().cards;
    const card = typeof key === 'string' ? cards.get(key) : undefined;
    if (!card || card.userId !== userId) return null;
    cards.delete(key as string);
    return card;
  },
};

function takeToken(authorization: unknown): { userId: string } | null {
  const match = /^Bearer ([0-9a-f]{48})$/.exec(String(authorization ?? ''));
  if (!match) return null;
  return walletState().tokens.take(match[1]) ?? null;
}

function sameText(sent: unknown, expected: string) {
  const a = Buffer.from(String(sent ?? ''));
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** The card wallet: a card number and expiry in, a key and the card's public facts out. */
export async function cardWalletRoutes(app: FastifyInstance) {
  app.post<{ Body: { pan?: unknown; year?: unknown; month?: unknown } }>('/auth/cards', async (request) => {
    if (!sameText(request.headers['x-api-key'], CARD_WALLET_API_KEY)) throw new ApiFailure(401, 'invalid_api_key', '');
    const grant = takeToken(request.headers.authorization);
    if (!grant) throw new ApiFailure(401, 'invalid_token', '');
    const pan = String(request.body?.pan ?? '');
    const year = String(request.body?.year ?? '');
    const month = String(request.body?.month ?? '');
    if (!luhnValid(pan) || !/^20\d\d$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) {
      throw new ApiFailure(422, 'invalid_card', 'Cartão inválido.');
    }
    const key = crypto.randomBytes(16).toString('hex');
    const card: WalletCard = { userId: grant.userId, bin: pan.slice(0, 6), last: pan.slice(-4), brand: brandOf(pan), expirationYear: year, expirationMonth: month };
    walletState().cards.set(key, card);
    const { userId: _owner, ...facts } = card;
    return { card: { ...facts, key } };
  });
}
