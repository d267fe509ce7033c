import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getToast, hideToast, type ToastState } from '@/modules/toast/state';
import { crashReporter } from '@/services/crashReporter';
import type { Translate } from '@/services/i18n';
import { Toast } from '@/ui/Toast';
import { useScreenFocused } from './useScreenFocused';

export interface ScreenToastProps {
  /** the showing screen's translator: a plain key is read in its first namespace */
  t: Translate;
  /** an error stays until the screen hands the toast back itself (the family acts again), not after the toast's time */
  keepErrors?: boolean;
}

const keepShowing = () => undefined;

/** Stands for "no text" in a lookup: no translation is ever this character alone. */
const NO_TEXT = '\u0000';

/** The toast's text; a value that has a fallback and no text of its own shows the fallback's. */
export function toastTextOf(t: Translate, toast: Pick<ToastState, 'value' | 'params' | 'fallback'>): { text: string; untranslated: boolean } {
  if (!toast.fallback) return { text: t(toast.value, toast.params), untranslated: false };
  const own = toast.value ? t(toast.value, { ...toast.params, defaultValue: NO_TEXT }) : NO_TEXT;
  return own === NO_TEXT ? { text: t(toast.fallback), untranslated: true } : { text: own, untranslated: false };
}

/**
 * The app-wide toast as a screen draws it; its end hands the toast back. Only the screen on top
 * draws it, so screens kept mounted below neither stack copies nor end it early.
 */
export function ScreenToast({ t, keepErrors = false }: ScreenToastProps) {
  const dispatch = useDispatch();
  const toast = useSelector(getToast);
  const onHide = useCallback(() => dispatch(hideToast()), [dispatch]);
  const focused = useScreenFocused();
  const shown = toast.isVisible && focused;
  const { text, untranslated } = toastTextOf(t, toast);
  // the family reads the common sentence; the title it stands for is kept for whoever mends it
  useEffect(() => {
    if (shown && untranslated) crashReporter.captureException(`Backend error title without a text: ${toast.value || '(none)'}`);
  }, [shown, untranslated, toast.value]);
  if (!shown) return null;
  return <Toast message={text} variant={toast.variant} onHide={keepErrors && toast.variant === 'error' ? keepShowing : onHide} />;
}
