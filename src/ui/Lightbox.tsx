/*
 * Shows one picture over the whole screen, with a close button above it and an optional caption
 * below. The component keeps no open state of its own: the close button and the system's back
 * request both just call onClose, and the caller closes the viewer by passing visible as false.
 */
import React from 'react';
import { Image, Modal as NativeModal, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { IconButton } from './IconButton';
import { useModalPresence } from './modalPresence';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface LightboxProps {
  visible: boolean;
  /**
   * An empty string mounts no Image; an empty view with the same flex style takes its place, so
   * the caption stays at the bottom edge.
   */
  imageUrl: string;
  onClose: () => void;
  closeAccessibilityLabel: string;
  caption?: string;
  /**
   * Without it the picture is not an accessible element of its own.
   */
  imageAccessibilityLabel?: string;
}

const createStyles = (theme: Theme) => ({
  frame: { flex: 1, backgroundColor: theme.colors.backdrop },
  top: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const, padding: theme.spacing.sm },
  image: { flex: 1, width: '100%' as const },
  caption: { padding: theme.spacing.md },
});

/** A full-screen viewer of one picture. */
export function Lightbox({
  visible,
  imageUrl,
  onClose,
  closeAccessibilityLabel,
  caption,
  imageAccessibilityLabel,
}: LightboxProps) {
  const styles = useThemedStyles(createStyles);
  // Runs before the early return, as does the styles hook, because React needs the same hooks in
  // the same order on each render.
  const present = useModalPresence(visible);
  if (!present) return null;
  return (
    <NativeModal visible={visible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.frame}>
        <View style={styles.top}>
          <IconButton icon="close" color="onBackdrop" accessibilityLabel={closeAccessibilityLabel} onPress={onClose} />
        </View>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={imageAccessibilityLabel}
            accessible={imageAccessibilityLabel !== undefined}
          />
        ) : (
          <View style={styles.image} />
        )}
        {caption ? (
          <Text variant="body" color="onBackdrop" align="center" style={styles.caption}>
            {caption}
          </Text>
        ) : null}
      </SafeAreaView>
    </NativeModal>
  );
}
