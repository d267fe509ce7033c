/*
 * Draws a loading placeholder made of a heading bar, an optional warning and a fixed set of grey
 * rows. The rows carry the accessibility label that says the screen is loading.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Skeleton, SkeletonRows, TopAlert, useThemedStyles, type Theme } from '@/ui';

export interface EnrollmentSkeletonProps {
  /**
   * Left out, it counts as false and the warning is not drawn.
   */
  isLoadingGenerateContract?: boolean;
}

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
});

/**
 * Kept outside the component so that each render passes the same array. The last two rows ask for
 * a height of 48, and the others leave theirs to SkeletonRows.
 */
const TEXT_ROWS = [{ width: '60%' }, { width: '100%' }, { width: '100%' }, { width: '80%' }, { width: '100%', height: 48 }, { width: '100%', height: 48 }] as const;

/** The enrollment while its order loads; a contract being generated is told, so nobody leaves mid-way. */
export function EnrollmentSkeleton({ isLoadingGenerateContract = false }: EnrollmentSkeletonProps) {
  const { t } = useTranslation(['enrollment', 'common']);
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.body}>
      <Skeleton width="70%" height={28} />
      {isLoadingGenerateContract ? <TopAlert variant="warning" message={t('loading_generate_contract')} /> : null}
      <SkeletonRows rows={TEXT_ROWS} accessibilityLabel={t('common:screen_loading.loading_accessibility_label')} />
    </View>
  );
}
