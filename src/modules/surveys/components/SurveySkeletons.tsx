/*
 * Names the loading placeholders of the survey list and details.
 */
import React from 'react';
import { ArticleSkeleton, FeedCardSkeleton } from '@/ui';

export function SurveysSkeleton() {
  return <FeedCardSkeleton />;
}

export function SurveyDetailsSkeleton() {
  return <ArticleSkeleton />;
}
