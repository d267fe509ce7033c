import type { AxiosResponse } from 'axios';
import { BemobiApi } from '@/services/api';

/** What the card wallet takes: the bare number and the expiry, nothing else of the card. */
export interface CardKeyRequest {
  pan: string;
  year: string;
  month: string;
}

/** The one-time pair the backend hands out for one card registration; never kept. */
export interface CardKeyCredentials {
  token: string;
  xAPIKey: string;
}

export interface CardKeyReply {
  card: {
    bin: string;
    last: string;
    brand: string;
    expirationYear: string;
    expirationMonth: string;
    key: string;
  };
}

export const cardKeyService = Object.freeze({
  /** The whole response: the card-wallet client does not unwrap replies. */
  getBemobiKeyToCreateCard: (body: CardKeyRequest, credentials: CardKeyCredentials): Promise<AxiosResponse<CardKeyReply>> =>
    BemobiApi.post<CardKeyReply>('/auth/cards', body, {
      headers: {
        Authorization: `Bearer ${credentials.token}`,
        'Content-Type': 'application/json',
        'X-Api-Key': String(credentials.xAPIKey),
      },
    }),
});
