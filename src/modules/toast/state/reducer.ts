import type { UnknownAction } from '@reduxjs/toolkit';
import { ToastTypes, type ShowToastPayload, type ToastVariant } from './actions';

export interface ToastState {
  value: string;
  params: Record<string, unknown>;
  isVisible: boolean;
  /** Absent when the toast was shown without one: the kit draws its own default then. */
  variant: ToastVariant | undefined;
  showAfterNavigate: boolean;
  fallback?: string;
}

const NO_PARAMS: Readonly<Record<string, unknown>> = Object.freeze({});

export const INITIAL_STATE: ToastState = Object.freeze({
  value: '',
  params: NO_PARAMS,
  isVisible: false,
  variant: 'success',
  showAfterNavigate: false,
}) as ToastState;

/** One toast at a time: a new one replaces whatever is shown. */
export function reducer(state: ToastState = INITIAL_STATE, action: UnknownAction): ToastState {
  switch (action.type) {
    case ToastTypes.SHOW_TOAST: {
      const payload = ((action as { payload?: Partial<ShowToastPayload> }).payload ?? {}) as Partial<ShowToastPayload>;
      return {
        value: payload.value ?? '',
        params: payload.params ? { ...payload.params } : NO_PARAMS,
        isVisible: true,
        variant: payload.variant,
        showAfterNavigate: payload.showAfterNavigate === true,
        ...(payload.fallback ? { fallback: payload.fallback } : {}),
      };
    }
    case ToastTypes.HIDE_TOAST:
      return INITIAL_STATE;
    default:
      return state;
  }
}
