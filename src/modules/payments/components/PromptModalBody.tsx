/*
 * Lays out the shared content of the prompt sheets: picture, title, description and a column for
 * the buttons passed as children. It knows nothing about the prompt's state or actions.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { deviceInfo } from '@/services/deviceInfo';
import { Text, useThemedStyles, type Theme } from '@/ui';

export interface PromptModalBodyProps {
  picture: ImageSourcePropType;
  title: string;
  description: string;
  /**
   * The buttons, spaced by the actions style; a caller may leave them out.
   */
  children?: React.ReactNode;
}

const createStyles = (theme: Theme) => ({
  body: { gap: theme.spacing.md, alignSelf: 'center' as const },
  picture: { width: 200, height: 167, alignSelf: 'center' as const },
  actions: { gap: theme.spacing.sm },
});

/** A picture, a heading, a text and the prompt's buttons, almost the window's width. */
export function PromptModalBody({ picture, title, description, children }: PromptModalBodyProps) {
  const styles = useThemedStyles(createStyles);
  // The width is worked out at render from the window: a window 400 wide gives 384. It cannot sit
  // in createStyles, which receives only the theme.
  return (
    <View style={[styles.body, { width: deviceInfo.getWindow().width * 0.96 }]}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text variant="title" align="center">
        {title}
      </Text>
      <Text variant="body" color="textMuted">
        {description}
      </Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}
