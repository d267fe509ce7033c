/** The documents the backend answers, as JSON:API shapes: plain data every layer reads. */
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
