import React, { createContext, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { defaultTheme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(defaultTheme);

export interface ThemeProviderProps {
  theme: Theme;
  children: React.ReactNode;
}

/** Gives every kit component below it the current theme (the navigation root feeds it the school's). */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; outside a provider, the kit's default theme. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * Builds a component's styles from the theme's tokens, once per theme.
 * The factory must be a module-level function so that its identity is stable.
 */
export function useThemedStyles<T extends StyleSheet.NamedStyles<T>>(factory: (theme: Theme) => T): T {
  const theme = useTheme();
  return useMemo(() => StyleSheet.create(factory(theme)), [factory, theme]);
}
