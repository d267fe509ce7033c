/*
 * Draws a checkbox as a filled or outlined check icon, with the selected flag owned by the caller.
 */
import React from 'react';
import { Choice } from './Choice';
import { Icon } from './Icon';

export interface SelectionMarkProps {
  selected: boolean;
  /**
   * Carries no value: the caller works out the new state, and the mark changes only when selected
   * does.
   */
  onChange: () => void;
  accessibilityLabel: string;
  disabled?: boolean;
}

/** The round selection control of a row or card in selection mode. */
export function SelectionMark({ selected, onChange, accessibilityLabel, disabled = false }: SelectionMarkProps) {
  return (
    <Choice kind="checkbox" checked={selected} onPress={onChange} disabled={disabled} hitSlop={8} accessibilityLabel={accessibilityLabel}>
      <Icon name={selected ? 'check-filled' : 'check-outline'} color={selected ? 'primary' : 'textMuted'} />
    </Choice>
  );
}
