import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from '@/ui';

const styles = StyleSheet.create({
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
});

/** A tag that is ticked or not, for the filter of the offers. */
export function ChoiceChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      style={[styles.chip, { borderColor: theme.colors.primary, backgroundColor: selected ? theme.colors.primary : theme.colors.surface }]}
    >
      <Text variant="label" color={selected ? 'onPrimary' : 'primary'}>
        {label}
      </Text>
    </Pressable>
  );
}
