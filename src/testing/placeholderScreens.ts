/**
 * The screens of the navigation tree for tests of the tree itself: every route shows its name,
 * while the navigators stay real, including the signed-in shell's tabs and the shop's stack, which
 * load on demand in the app. Used as `jest.mock('@/app/navigation/screens', () =>
 * jest.requireActual('@/testing/placeholderScreens').placeholderScreens())`.
 */
export function placeholderScreens(): Record<string, unknown> {
  const { PlaceholderScreen } = jest.requireActual('@/app/navigation/PlaceholderScreen');
  const { SplashScreen } = jest.requireActual('@/modules/splash/screens/SplashScreen');
  const real: Record<string, unknown> = {
    SplashScreen,
    MainTabs: jest.requireActual('@/app/navigation/MainTabs').MainTabs,
    ShoppingStack: jest.requireActual('@/app/navigation/featureStacks').ShoppingStack,
  };
  return {
    SIGNED_IN_SHELL: jest.requireActual('@/app/navigation/screens').SIGNED_IN_SHELL,
    screens: new Proxy({}, { get: (_target, name) => real[name as string] ?? PlaceholderScreen }),
  };
}
