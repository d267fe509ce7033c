import React from 'react';
import { View } from 'react-native';
import { Tag, Text, useThemedStyles, type TagVariant, type Theme } from '@/ui';

export interface PaymentArticleHeaderProps {
  tag?: string;
  variant?: TagVariant;
  /** the second, bordered tag of an agreement bill */
  agreementTag?: string;
  title: string;
  subtitle?: string;
  /** drawn at the right end of the tag row */
  tagAction?: React.ReactNode;
}

const createStyles = (theme: Theme) => ({
  tags: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  spacer: { flex: 1 },
  bordered: { borderWidth: 1, borderColor: theme.colors.info },
  header: { gap: theme.spacing.xs },
});

/** The tags, title and date line that open every view of a bill. */
export function PaymentArticleHeader({ tag, variant = 'primary', agreementTag, title, subtitle, tagAction }: PaymentArticleHeaderProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <>
      {tag || agreementTag || tagAction ? (
        <View style={styles.tags}>
          {tag ? <Tag label={tag} variant={variant} /> : null}
          {agreementTag ? <Tag label={agreementTag} variant="info" style={styles.bordered} /> : null}
          <View style={styles.spacer} />
          {tagAction}
        </View>
      ) : null}
      <View style={styles.header}>
        <Text variant="title">{title}</Text>
        {subtitle ? (
          <Text variant="caption" color="textMuted">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
}
