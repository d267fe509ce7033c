import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getToast, hideToast, type ToastState } from '@/modules/toast/state';
import { crashReporter } from '@/services/crashReporter';
import { NAMESPACES } from '@/locales/namespaces';
import { i18n, loadFeatureTexts, type Translate } from '@/services/i18n';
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

const CATALOGUE: ReadonlySet<string> = new Set(NAMESPACES);

/** A key of a namespace whose texts are not in yet (the first load holds the start-up ones only). */
function awaitsTexts(key: string): boolean {
  const namespace = /^([a-z_]+):/.exec(key)?.[1];
  return namespace !== undefined && CATALOGUE.has(namespace) && !i18n.exists(key);
}

/**
 * Holds a toast back while the texts of its key's namespace are on their way: a workflow of a
 * signed-in feature may end on a screen that came before its texts, and a key is never what a
 * family reads.
 */
function useTextsOf(key: string, shown: boolean): boolean {
  // once the texts came (or could not come) the toast shows as it reads
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const missing = shown && awaitsTexts(key);
  useEffect(() => {
    if (!missing) return undefined;
    let live = true;
    loadFeatureTexts()
      .catch(() => undefined)
      .then(() => {
        if (live) setSettledFor(key);
      });
    return () => {
      live = false;
    };
  }, [missing, key]);
  return !missing || settledFor === key;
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
  const ready = useTextsOf(toast.value, shown);
  const { text, untranslated } = toastTextOf(t, toast);
  // the family reads the common sentence; the title it stands for is kept for whoever mends it
  useEffect(() => {
    if (shown && ready && untranslated) crashReporter.captureException(`Backend error title without a text: ${toast.value || '(none)'}`);
  }, [shown, ready, untranslated, toast.value]);
  if (!shown || !ready) return null;
  return <Toast message={text} variant={toast.variant} onHide={keepErrors && toast.variant === 'error' ? keepShowing : onHide} />;
}
