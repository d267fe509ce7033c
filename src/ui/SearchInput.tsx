import React, { useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

/** About the length of a stack screen's entrance. */
const FOCUS_AFTER_TRANSITION_MS = 350;

export interface SearchInputProps {
  value: string;
  /** called on every keystroke; waiting for the user to stop typing is the caller's business */
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  /** the clear button's label; the button shows while there is text */
  clearAccessibilityLabel: string;
  placeholder?: string;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
}

const createStyles = (theme: Theme) => ({
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    minHeight: 44,
    paddingLeft: theme.spacing.md,
    paddingRight: theme.spacing.xs,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.grey5,
    margin: theme.spacing.md,
  },
  input: { flex: 1, fontSize: theme.fontSize.md, color: theme.colors.text, paddingVertical: theme.spacing.sm },
});

export function SearchInput({
  value,
  onChangeText,
  accessibilityLabel,
  clearAccessibilityLabel,
  placeholder,
  autoFocus,
  onSubmitEditing,
}: SearchInputProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const inputRef = useRef<TextInput>(null);
  useEffect(() => {
    if (!autoFocus) return undefined;
    // a browser drops a focus given while the screen still slides in: ask again once it shows
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_AFTER_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [autoFocus]);
  return (
    <View style={styles.box}>
      <Icon name="search" size={20} color="textMuted" />
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.textMuted}
        accessibilityLabel={accessibilityLabel}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onSubmitEditing={onSubmitEditing}
      />
      {value !== '' ? (
        <IconButton icon="exit" size={20} color="textMuted" accessibilityLabel={clearAccessibilityLabel} onPress={() => onChangeText('')} />
      ) : null}
    </View>
  );
}
