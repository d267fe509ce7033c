import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from '@/ui';

export interface FilterButtonProps {
  /** the number of filter terms in use, shown as the badge when above 0 */
  count: number;
  accessibilityLabel: string;
  onPress: () => void;
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: 0 },
});

/** The list header's filter button, drawn active with the count of its terms while filters are in use. */
export function FilterButton({ count, accessibilityLabel, onPress }: FilterButtonProps) {
  return (
    <View>
      <IconButton icon="filter" active={count > 0} accessibilityLabel={accessibilityLabel} onPress={onPress} />
      {count > 0 ? <Badge value={count} style={styles.badge} accessibilityLabel={String(count)} /> : null}
    </View>
  );
}
