import { useFocusEffect } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { EmptyState } from '@/ui/EmptyState';
import { HtmlView } from '@/ui/HtmlView';
import { Page } from '@/ui/Screen';
import { SkeletonRows, type SkeletonRow } from '@/ui/Skeleton';

export interface LegalTextProps {
  isLoading: boolean;
  html: string | undefined;
  skeleton: readonly SkeletonRow[];
  emptyText: string;
}

/** A backend legal text: its placeholder while it loads, the text itself, or the empty state. */
export function LegalText({ isLoading, html, skeleton, emptyText }: LegalTextProps) {
  return (
    <Page>
      {isLoading ? <SkeletonRows rows={[...skeleton]} /> : html ? <HtmlView html={html} /> : <EmptyState title={emptyText} />}
    </Page>
  );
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
