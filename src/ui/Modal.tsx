import React from 'react';
import { Modal as NativeModal, Pressable, View } from 'react-native';
import { APP_COLUMN_MAX_WIDTH } from '@/constants/layout';
import { IconButton } from './IconButton';
import { useModalPresence } from './modalPresence';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

/** A dialog must have a name: its title, or a name of its own when it shows none. */
export type DialogName = { title: string; accessibilityLabel?: string } | { title?: undefined; accessibilityLabel: string };

export type ModalProps = DialogName & ModalBaseProps;

export interface ModalBaseProps {
  visible: boolean;
  /** closes on the close button, a press on the dimmed backdrop and the system back request */
  onClose: () => void;
  closeAccessibilityLabel: string;
  /** false: only the close button closes; a press on the backdrop and the system back request do nothing */
  closeOnOutside?: boolean;
  /** buttons under the content */
  footer?: React.ReactNode;
  /** `center` a dialog in the middle, `bottom` a sheet along the bottom edge */
  variant?: 'center' | 'bottom';
  children?: React.ReactNode;
}

const createStyles = (theme: Theme) => ({
  backdrop: { flex: 1, backgroundColor: theme.colors.overlay },
  center: { justifyContent: 'center' as const, padding: theme.spacing.lg },
  bottom: { justifyContent: 'flex-end' as const },
  dismiss: { position: 'absolute' as const, top: 0, right: 0, bottom: 0, left: 0 },
  // on a wide window a sheet keeps the app column's width, centred over it
  panel: {
    width: '100%' as const,
    maxWidth: APP_COLUMN_MAX_WIDTH,
    alignSelf: 'center' as const,
    backgroundColor: theme.colors.surface,
    padding: theme.spacing.md,
    gap: theme.spacing.md,
  },
  centerPanel: { borderRadius: theme.radius.lg },
  bottomPanel: { borderTopLeftRadius: theme.radius.lg, borderTopRightRadius: theme.radius.lg, paddingBottom: theme.spacing.xl },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  title: { flex: 1 },
});

export function Modal({
  visible,
  onClose,
  closeAccessibilityLabel,
  closeOnOutside = true,
  title,
  accessibilityLabel,
  footer,
  variant = 'center',
  children,
}: ModalProps) {
  const styles = useThemedStyles(createStyles);
  const present = useModalPresence(visible);
  const outsideClose = closeOnOutside ? onClose : () => undefined;
  // the browser's dialog element takes its name from here
  const dialogName = { 'aria-label': accessibilityLabel ?? title };
  if (!present) return null;
  return (
    <NativeModal
      visible={visible}
      transparent
      animationType={variant === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={outsideClose}
      {...dialogName}
    >
      <View style={[styles.backdrop, styles[variant]]}>
        <Pressable
          style={styles.dismiss}
          onPress={outsideClose}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          style={[styles.panel, variant === 'bottom' ? styles.bottomPanel : styles.centerPanel]}
          accessibilityViewIsModal
        >
          <View style={styles.head}>
            <View style={styles.title}>{title ? <Text variant="subtitle">{title}</Text> : null}</View>
            <IconButton icon="close" accessibilityLabel={closeAccessibilityLabel} onPress={onClose} />
          </View>
          {children}
          {footer}
        </View>
      </View>
    </NativeModal>
  );
}
