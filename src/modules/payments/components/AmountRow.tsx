import React from 'react';
import { View } from 'react-native';
import { Text, useThemedStyles, type Theme } from '@/ui';

export interface AmountRowProps {
  label: string;
  amount: string;
  /** the totals of a block */
  bold?: boolean;
  /** an element drawn before the amount, such as a card brand */
  leading?: React.ReactNode;
}

const createStyles = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  amount: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
});

/** A label on the left and its amount on the right, read out as one element. */
export function AmountRow({ label, amount, bold = false, leading }: AmountRowProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${amount}`}>
      <Text variant="caption" color="textMuted" bold={bold}>
        {label}
      </Text>
      <View style={styles.amount}>
        {leading}
        <Text variant="body" color="textMuted" bold={bold}>
          {amount}
        </Text>
      </View>
    </View>
  );
}
