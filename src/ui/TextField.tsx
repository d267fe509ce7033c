import React, { useRef, useState } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface SecureEntry {
  /** the toggle's label while the text is hidden ("Mostrar senha") */
  showAccessibilityLabel: string;
  /** the toggle's label while the text is shown ("Esconder senha") */
  hideAccessibilityLabel: string;
  /** controlled visibility; left out, the field keeps it itself */
  visible?: boolean;
  onVisibleChange?: (visible: boolean) => void;
}

type PassThroughProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onBlur'
  | 'onFocus'
  | 'multiline'
  | 'maxLength'
  | 'editable'
  | 'autoFocus'
>;

export interface TextFieldProps extends PassThroughProps {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  label?: string;
  errorText?: string;
  /** an app icon name at the right of the field */
  icon?: string;
  /** hides the text, with an eye button that shows it */
  secure?: SecureEntry;
}

const createStyles = (theme: Theme) => ({
  field: { gap: theme.spacing.xs },
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  boxError: { borderColor: theme.colors.error },
  // the line fills the box's height, so a press above or below the text lands in it
  input: { flex: 1, alignSelf: 'stretch' as const, fontSize: theme.fontSize.md, color: theme.colors.text, paddingVertical: theme.spacing.sm },
});

const EYE_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export function TextField({
  value,
  onChangeText,
  accessibilityLabel,
  label,
  errorText,
  icon,
  secure,
  ...inputProps
}: TextFieldProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const inputRef = useRef<TextInput>(null);
  const [ownVisible, setOwnVisible] = useState(false);
  const visible = secure?.visible ?? ownVisible;
  const toggle = () => {
    setOwnVisible(!visible);
    secure?.onVisibleChange?.(!visible);
  };
  return (
    <View style={styles.field}>
      {label ? <Text variant="label">{label}</Text> : null}
      {/* the whole drawn box is the field: a press on its padding or its icon puts the cursor in the line */}
      <Pressable
        style={[styles.box, errorText ? styles.boxError : null]}
        onPress={() => inputRef.current?.focus()}
        accessible={false}
        focusable={false}
        // on web a pressable is a Tab stop of its own unless told: the box's stop would be a nameless one before its input
        tabIndex={-1}
      >
        <TextInput
          ref={inputRef}
          {...inputProps}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={theme.colors.textMuted}
          accessibilityLabel={accessibilityLabel}
          secureTextEntry={secure !== undefined && !visible}
        />
        {secure ? (
          <IconButton
            icon={visible ? 'eye-enabled' : 'eye-blocked'}
            size={20}
            color="textMuted"
            hitSlop={EYE_HIT_SLOP}
            accessibilityLabel={visible ? secure.hideAccessibilityLabel : secure.showAccessibilityLabel}
            onPress={toggle}
          />
        ) : icon ? (
          <Icon name={icon} size={20} color="textMuted" />
        ) : null}
      </Pressable>
      {errorText ? (
        <Text variant="caption" color="error">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}
