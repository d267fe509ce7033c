/**
 * The screens of the navigation tree for tests of the tree itself: every route shows its name,
 * while the navigators stay real (the signed-in shell's come from their own file, see below).
 * Used as `jest.mock('@/app/navigation/screens', () =>
 * jest.requireActual('@/testing/placeholderScreens').placeholderScreens())`.
 */
export function placeholderScreens(): Record<string, unknown> {
  const { PlaceholderScreen } = jest.requireActual('@/app/navigation/PlaceholderScreen');
  const { SplashScreen } = jest.requireActual('@/modules/splash/screens/SplashScreen');
  const real: Record<string, unknown> = { SplashScreen };
  return {
    TERMS_SCREENS: 'termsOfUse',
    screens: new Proxy({}, { get: (_target, name) => real[name as string] ?? PlaceholderScreen }),
  };
}

/**
 * The signed-in shell's navigators at once, without its file's fetch: used as
 * `jest.mock('@/app/navigation/signedInScreens', () =>
 * jest.requireActual('@/testing/placeholderScreens').signedInShellAtOnce())`.
 */
export function signedInShellAtOnce(): Record<string, unknown> {
  return {
    SIGNED_IN_SHELL: 'signedIn',
    signedInScreens: {
      MainTabs: jest.requireActual('@/app/navigation/MainTabs').MainTabs,
      ShoppingStack: jest.requireActual('@/app/navigation/featureStacks').ShoppingStack,
    },
  };
}
