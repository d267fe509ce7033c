import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { BottomSheet, Choice, ListItem } from '@/ui';

export interface SelectOption {
  key: number | string;
  value: string;
  label: string;
}

export interface SelectFieldProps {
  label: string;
  /** the chosen option's value; empty for none */
  value: string;
  /** a label shown in place of the chosen option (the category select shows its picks) */
  shownLabel?: string;
  options?: readonly SelectOption[];
  pickerTitle?: string;
  closeAccessibilityLabel: string;
  /** the height the option list may take at most */
  maxHeight?: number;
  /** draws the field as busy (its own picker is open elsewhere) */
  busy?: boolean;
  onChange?: (value: string) => void;
  /** a field with its own picker: the press is handed over instead of opening the option list */
  onPress?: () => void;
}

/** A form field that shows one choice and opens the list of options along the bottom edge. */
export function SelectField({
  label,
  value,
  shownLabel,
  options = [],
  pickerTitle,
  closeAccessibilityLabel,
  maxHeight,
  busy = false,
  onChange,
  onPress,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = shownLabel ?? options.find((option) => option.value === value)?.label ?? '';
  return (
    <>
      <ListItem
        title={label}
        subtitle={chosen || undefined}
        chevron
        selected={busy || open}
        accessibilityLabel={chosen ? `${label}, ${chosen}` : label}
        onPress={onPress ?? (() => setOpen(true))}
      />
      {onPress ? null : (
        <BottomSheet visible={open} onClose={() => setOpen(false)} closeAccessibilityLabel={closeAccessibilityLabel} title={pickerTitle} accessibilityLabel={pickerTitle ?? label}>
          <ScrollView style={maxHeight ? { maxHeight } : undefined}>
            {options.map((option) => (
              // one option of a single choice: the row is its radio, which tells a screen reader which one is chosen
              <Choice
                key={option.key}
                kind="radio"
                checked={option.value === value}
                accessibilityLabel={option.label}
                onPress={() => {
                  setOpen(false);
                  onChange?.(option.value);
                }}
              >
                <ListItem title={option.label} selected={option.value === value} />
              </Choice>
            ))}
          </ScrollView>
        </BottomSheet>
      )}
    </>
  );
}
