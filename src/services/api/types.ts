export interface ApiRecord<A = Record<string, any>> {
  id: string;
  type: string;
  attributes: A;
  relationships?: Record<string, { data: { id: string; type: string } | { id: string; type: string }[] | null } | any>;
}

export interface PageMeta {
  currentPage?: number;
  nextPage?: number;
  [key: string]: unknown;
}

export interface ApiDocument<D = ApiRecord | ApiRecord[], M = PageMeta & Record<string, any>> {
  data: D;
  included?: ApiRecord[];
  meta?: M;
}

export interface ApiErrorBody {
  status: number;
  title: string;
  description?: string;
}

/** A rejected backend call: the body's `errors` object, or 0 when no response came. */
export type ApiError = ApiErrorBody | 0;
