import { useFocusEffect } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { EmptyState } from '@/ui/EmptyState';
import { HtmlView } from '@/ui/HtmlView';
import { LoadError } from '@/ui/LoadError';
import { Page } from '@/ui/Screen';
import { SkeletonRows, type SkeletonRow } from '@/ui/Skeleton';

export interface LegalTextProps {
  isLoading: boolean;
  html: string | undefined;
  skeleton: readonly SkeletonRow[];
  emptyText: string;
  /** the last load failed: with nothing held, the load error and its retry stand for the text */
  loadFailed: boolean;
  /** asks for the text again */
  request: () => UnknownAction;
}

/** Whether the load error stands where the text would be: the last load failed and no text is held. */
export function showsLoadError({ isLoading, html, loadFailed }: Pick<LegalTextProps, 'isLoading' | 'html' | 'loadFailed'>): boolean {
  return !isLoading && !html && loadFailed;
}

/** A backend legal text: its placeholder while it loads, the text itself, the load error, or the empty state. */
export function LegalText({ isLoading, html, skeleton, emptyText, loadFailed, request }: LegalTextProps) {
  const dispatch = useDispatch();
  let content: React.ReactNode;
  if (isLoading) content = <SkeletonRows rows={[...skeleton]} />;
  else if (html) content = <HtmlView html={html} />;
  else if (showsLoadError({ isLoading, html, loadFailed })) content = <LoadError onRetry={() => dispatch(request())} />;
  else content = <EmptyState title={emptyText} />;
  return <Page>{content}</Page>;
}

/** Asks for the text again each time the screen is shown. */
export function useRequestWhenShown(request: () => UnknownAction) {
  const dispatch = useDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(request());
    }, [dispatch, request]),
  );
}
