import React from 'react';
import { Pressable } from 'react-native';
import { Icon } from './Icon';

export interface SelectionMarkProps {
  selected: boolean;
  onChange: () => void;
  accessibilityLabel: string;
  disabled?: boolean;
}

/** The round selection control of a row or card in selection mode. */
export function SelectionMark({ selected, onChange, accessibilityLabel, disabled = false }: SelectionMarkProps) {
  return (
    <Pressable
      onPress={onChange}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected, disabled }}
    >
      <Icon name={selected ? 'check-filled' : 'check-outline'} color={selected ? 'primary' : 'textMuted'} />
    </Pressable>
  );
}
