/*
 * Draws grey placeholders for the health screens while their data loads. The exported skeletons
 * differ in their bars and share one padded wrapper, which also marks the area as busy for
 * assistive technology.
 */
import React from 'react';
import { View } from 'react-native';
import { Skeleton, SkeletonCard, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  box: { padding: theme.spacing.md, gap: theme.spacing.md },
});

/**
 * Keeps spacing and the busy state in one place, so a new skeleton should be wrapped in it to be
 * announced like the others.
 */
function Placeholder({ children }: { children: React.ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.box} accessibilityState={{ busy: true }}>
      {children}
    </View>
  );
}

export function MedicationCardSkeleton() {
  return (
    <Placeholder>
      <Skeleton width="40%" height={14} />
      {[0, 1].map((key) => (
        <SkeletonCard key={key}>
          <Skeleton width={90} height={20} shape="pill" />
          <Skeleton width="70%" height={16} />
          <Skeleton width="50%" height={12} />
        </SkeletonCard>
      ))}
    </Placeholder>
  );
}

export function MedicationSkeleton() {
  return (
    <Placeholder>
      <Skeleton width={90} height={20} shape="pill" />
      <Skeleton width="70%" height={20} />
      <Skeleton width="90%" height={12} />
      <Skeleton width="60%" height={12} />
    </Placeholder>
  );
}

export function MedicationHistorySkeleton() {
  return (
    <Placeholder>
      <Skeleton width={90} height={20} shape="pill" />
      <Skeleton width="90%" height={12} />
      <Skeleton width="60%" height={12} />
    </Placeholder>
  );
}

/**
 * Each width doubles as the React key, so the four values must stay distinct; a second '60%' bar
 * would clash with the first.
 */
export function MedicalRecordSkeleton() {
  return (
    <Placeholder>
      {['60%', '80%', '50%', '70%'].map((width) => (
        <Skeleton key={width} width={width as `${number}%`} height={14} />
      ))}
    </Placeholder>
  );
}
