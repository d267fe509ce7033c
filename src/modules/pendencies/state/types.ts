import type { ApiRecord, PageMeta } from '@/services/api/types';

/** One student's pending items as the backend counts them. */
export interface PendencyCounts {
  count: number;
  messages: number;
  summarydayClassrooms: number;
  events: number;
  handouts: number;
  surveys: number;
  offers?: number;
}

export interface PendenciesState {
  pendencies: ApiRecord[];
  pendenciesMeta: PageMeta | null;
  isLoading: boolean;
  isLoadingMore: boolean;
  /** the last page of the list asked for failed, until a page is asked for again */
  listLoadFailed: boolean;
  isLoadingMultipleConfirm: boolean;
  isLoadingPayment: boolean;
  pendenciesCount: Record<string, PendencyCounts> | null;
  currentStudentPendenciesCount: PendencyCounts | null;
  paymentPendencies: ApiRecord | null;
  pendingPayments: number;
  pendingShopOrder: number;
}

/**
 * One accepted confirmation of another feature: `id` names one item, `ids` several items of the
 * same type; with neither, every listed item of the type goes.
 */
export interface ConfirmedPendency {
  moduleName: string;
  id?: string | number;
  ids?: readonly (string | number)[];
}
