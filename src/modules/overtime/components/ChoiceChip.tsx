/*
 * Draws one tag as a checkbox whose fill and text colours swap with the selected flag. It keeps no
 * state: a press only calls onPress, and the tick changes once the parent passes a new value. The
 * border stays in the primary colour, so an unticked chip keeps its outline.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Choice, Text, useTheme } from '@/ui';

const styles = StyleSheet.create({
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
});

/** A tag that is ticked or not, for the filter of the offers. */
export function ChoiceChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Choice
      kind="checkbox"
      checked={selected}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.chip, { borderColor: theme.colors.primary, backgroundColor: selected ? theme.colors.primary : theme.colors.surface }]}
    >
      <Text variant="label" color={selected ? 'onPrimary' : 'primary'}>
        {label}
      </Text>
    </Choice>
  );
}
