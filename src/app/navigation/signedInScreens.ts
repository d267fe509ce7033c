import { lazyScreens } from './lazyScreens';

/**
 * The signed-in shell (the tabs with their stacks, the home, the shopping stack) is a file of its
 * own on web: RootStack fetches it during the splash when a session is known, and otherwise while
 * the sign-in waits for the user. Its navigators take their feature screens from `screens.ts`,
 * which therefore never names the shell.
 */
export const SIGNED_IN_SHELL = 'signedIn';
export const signedInScreens = lazyScreens(SIGNED_IN_SHELL, () => import('./signedInShell'));
