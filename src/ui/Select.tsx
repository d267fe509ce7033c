/*
 * Lets the user pick one option from a bottom sheet. The caller owns the value; the only state
 * kept here is whether the sheet is open. Pressing the box opens it, and pressing an option
 * reports its value and then closes through the same function as a dismissal, so onBlur follows
 * either way.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Choice } from './Choice';
import { Divider } from './Divider';
import { Icon } from './Icon';
import { Modal } from './Modal';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface SelectOption<V> {
  /**
   * Serves as the React key of the option's row, so it must be unique in the list; it plays no
   * part in finding the chosen option.
   */
  key: string | number;
  /**
   * Compared with ===, so an object value counts as chosen only when it is the same reference as
   * the one held by the caller.
   */
  value: V;
  label: string;
}

export interface SelectProps<V> {
  options: readonly SelectOption<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  /** the field's label and the sheet's title */
  label: string;
  closeAccessibilityLabel: string;
  placeholder?: string;
  onBlur?: () => void;
}

const createStyles = (theme: Theme) => ({
  field: { gap: theme.spacing.xs },
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  value: { flex: 1 },
  option: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: theme.spacing.md, gap: theme.spacing.sm },
  optionLabel: { flex: 1 },
});

/** A field showing the chosen option; pressing it opens a sheet of the options. */
export function Select<V>({ options, value, onChange, label, closeAccessibilityLabel, placeholder, onBlur }: SelectProps<V>) {
  const styles = useThemedStyles(createStyles);
  const [open, setOpen] = useState(false);
  // With no match the box shows the placeholder, or an empty text without one, in the muted
  // colour. If two options share a value, the box names the first, while the sheet checks both.
  const chosen = options.find((option) => option.value === value);
  // Shared by the sheet's own dismissal and by a choice; opening the sheet does not call onBlur.
  const close = () => {
    setOpen(false);
    onBlur?.();
  };
  return (
    <View style={styles.field}>
      <Text variant="label">{label}</Text>
      <Pressable
        style={styles.box}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${label}: ${chosen.label}` : label}
      >
        <Text variant="body" color={chosen ? 'text' : 'textMuted'} style={styles.value}>
          {chosen?.label ?? placeholder ?? ''}
        </Text>
        <Icon name="arrow-down" size={20} color="textMuted" />
      </Pressable>
      <Modal visible={open} onClose={close} closeAccessibilityLabel={closeAccessibilityLabel} title={label} variant="bottom">
        {options.map((option, index) => (
          <View key={option.key}>
            {index > 0 ? <Divider /> : null}
            <Choice
              kind="radio"
              checked={option.value === value}
              style={styles.option}
              accessibilityLabel={option.label}
              onPress={() => {
                // Reported before closing, so a form that validates in onBlur has already been
                // told the new value. Pressing the option that is already checked reports it
                // again.
                onChange(option.value);
                close();
              }}
            >
              <Text variant="bodyLarge" style={styles.optionLabel}>
                {option.label}
              </Text>
              {option.value === value ? <Icon name="check" size={20} color="primary" /> : null}
            </Choice>
          </View>
        ))}
      </Modal>
    </View>
  );
}
