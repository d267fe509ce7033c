import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getToast, hideToast } from '@/modules/toast/state';
import type { Translate } from '@/services/i18n';
import { Toast } from '@/ui/Toast';
import { useScreenFocused } from './useScreenFocused';

export interface ScreenToastProps {
  /** the showing screen's translator: a plain key is read in its first namespace */
  t: Translate;
}

/**
 * The app-wide toast as a screen draws it; its end hands the toast back. Only the screen on top
 * draws it, so screens kept mounted below neither stack copies nor end it early.
 */
export function ScreenToast({ t }: ScreenToastProps) {
  const dispatch = useDispatch();
  const toast = useSelector(getToast);
  const onHide = useCallback(() => dispatch(hideToast()), [dispatch]);
  const focused = useScreenFocused();
  if (!toast.isVisible || !focused) return null;
  return <Toast message={t(toast.value, toast.params)} variant={toast.variant} onHide={onHide} />;
}
