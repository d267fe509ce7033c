import type { ApiDocument, ApiRecord, PageMeta } from '@/utils/jsonApi';

export type { ApiDocument, ApiRecord, PageMeta };

export interface ApiErrorBody {
  status: number;
  title: string;
  description?: string;
}

/** A rejected backend call: the body's `errors` object, or 0 when no response came. */
export type ApiError = ApiErrorBody | 0;
