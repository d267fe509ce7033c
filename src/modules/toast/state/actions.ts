export const ToastTypes = Object.freeze({
  SHOW_TOAST: 'SHOW_TOAST',
  HIDE_TOAST: 'HIDE_TOAST',
} as const);

export type ToastVariant = 'success' | 'error' | 'info';

export interface ShowToastPayload {
  /** A translation key (optionally "namespace:key"), a backend error title, or an already translated text. */
  value: string;
  params?: Record<string, unknown>;
  variant?: ToastVariant;
  /** Keeps the toast across route changes, for a workflow that navigates right after showing it. */
  showAfterNavigate?: boolean;
  /**
   * The key shown when `value` (a backend error title) has no text in the showing screen's
   * namespaces: a code is never the sentence a family reads.
   */
  fallback?: string;
}

export const showToast = (payload: ShowToastPayload) => ({ type: ToastTypes.SHOW_TOAST, payload });
export const hideToast = () => ({ type: ToastTypes.HIDE_TOAST });

export type ToastAction = ReturnType<typeof showToast> | ReturnType<typeof hideToast>;
