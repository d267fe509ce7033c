/*
 * Lets the user pick one option from a list: pressing the field opens a sheet, and pressing a row
 * closes it and reports the option. Only the open flag lives here; the chosen value belongs to the
 * caller and changes on screen when a new selectedValue comes in.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { BottomSheet, ListItem, Text, useThemedStyles, type Theme } from '@/ui';
import { dynamicQuarterHeight } from '@/ui/windowHeights';

export interface SelectOption<V extends string = string> {
  /**
   * Used as the React key of the row, so it must be unique within one list.
   */
  key: number;
  value: V;
  label: string;
}

export interface OptionSelectProps<V extends string> {
  label: string;
  options: readonly SelectOption<V>[];
  /**
   * May match none of the options, for example a base URL typed by hand; the field then shows this
   * text itself.
   */
  selectedValue: string;
  onSelect: (option: SelectOption<V>) => void;
  closeAccessibilityLabel: string;
}

const createStyles = (theme: Theme) => ({
  label: { marginTop: theme.spacing.sm },
});

/** A field that shows the chosen option and opens the list of options in a sheet. */
export function OptionSelect<V extends string>({ label, options, selectedValue, onSelect, closeAccessibilityLabel }: OptionSelectProps<V>) {
  const styles = useThemedStyles(createStyles);
  const [open, setOpen] = useState(false);
  const selected = options.find((option) => option.value === selectedValue);
  // The list is capped in height, so a long one scrolls inside the sheet.
  const listHeight = { maxHeight: dynamicQuarterHeight() * 2 };
  return (
    <>
      <Text variant="label" style={styles.label}>
        {label}
      </Text>
      <ListItem
        title={selected?.label ?? selectedValue}
        chevron
        accessibilityLabel={`${label} ${selected?.label ?? selectedValue}`}
        onPress={() => setOpen(true)}
      />
      <BottomSheet visible={open} onClose={() => setOpen(false)} closeAccessibilityLabel={closeAccessibilityLabel} title={label}>
        <ScrollView style={listHeight}>
          {options.map((option) => (
            <ListItem
              key={option.key}
              title={option.label}
              selected={option.value === selectedValue}
              accessibilityLabel={option.label}
              onPress={() => {
                setOpen(false);
                // Pressing the option already selected reports it too.
                onSelect(option);
              }}
            />
          ))}
        </ScrollView>
      </BottomSheet>
    </>
  );
}
