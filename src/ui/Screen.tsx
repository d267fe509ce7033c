import React from 'react';
import { KeyboardAvoidingView, ScrollView, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { KEYBOARD_BEHAVIOR } from './keyboardBehavior';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export type ScreenVariant = 'default' | 'surface' | 'dark';

export interface ScreenProps {
  /** `default` the app's background, `surface` white, `dark` the splash's dark ground */
  variant?: ScreenVariant;
  /** drawn above the content, outside the scroll */
  header?: React.ReactNode;
  /** drawn below the content, outside the scroll (footer buttons) */
  footer?: React.ReactNode;
  scroll?: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  keyboardAvoiding?: boolean;
  /** the safe-area edges kept clear; a modal route below a header may want fewer */
  edges?: Edge[];
  children?: React.ReactNode;
  testID?: string;
}

const createStyles = (theme: Theme) => ({
  default: { flex: 1, backgroundColor: theme.colors.background },
  surface: { flex: 1, backgroundColor: theme.colors.surface },
  dark: { flex: 1, backgroundColor: theme.colors.darkBackground },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});

const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];

/** The frame of every screen: safe area, background, optional scroll and room for the keyboard. */
export function Screen({
  variant = 'default',
  header,
  footer,
  scroll = false,
  refreshControl,
  keyboardAvoiding = false,
  edges = ALL_EDGES,
  children,
  testID,
}: ScreenProps) {
  const styles = useThemedStyles(createStyles);
  const content = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={styles.fill}>{children}</View>
  );
  const body = (
    <>
      {header}
      {content}
      {footer}
    </>
  );
  return (
    <SafeAreaView style={styles[variant]} edges={edges} testID={testID}>
      {keyboardAvoiding ? (
        <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOR}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

export interface PageProps {
  /** `centered` puts the content in the middle of the page (empty states, error pages) */
  variant?: 'default' | 'centered';
  children?: React.ReactNode;
}

const createPageStyles = (theme: Theme) => ({
  default: { padding: theme.spacing.md, gap: theme.spacing.md },
  centered: {
    flex: 1,
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
});

/** The padded content block of a screen. */
export function Page({ variant = 'default', children }: PageProps) {
  const styles = useThemedStyles(createPageStyles);
  return <View style={styles[variant]}>{children}</View>;
}
