import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Where a refused session ends, from the root down: the signed-in root's tabs, the home tab's stack, its `Logout` route. */
const LOGOUT_PATH: readonly string[] = Object.freeze(['Home', 'Home', 'Logout']);

function stateOfPath(path: readonly string[]): PartialState<NavigationState> {
  const [name, ...rest] = path;
  return { index: 0, routes: [rest.length > 0 ? { name, state: stateOfPath(rest) } : { name }] } as PartialState<NavigationState>;
}

/**
 * The key of the shallowest tab navigator that has a tab of this name. The tab bar's navigator is
 * looked up by its kind, because its tab names are also the names of routes above and inside it
 * (`Home` of the root stack and of the home stack, `Menu` of the menu stack).
 */
function tabNavigatorKey(state: AnyState, tab: string): string | undefined {
  let level: AnyState[] = [state];
  while (level.length > 0) {
    const found = level.find((navigator) => navigator?.type === 'tab' && navigator.routeNames?.includes(tab) && navigator.key);
    if (found) return found.key;
    level = level.flatMap((navigator) => (navigator?.routes ?? []).map((route) => route.state as AnyState)).filter(Boolean);
  }
  return undefined;
}

/**
 * The params that open `path` one navigator inside another. `initial: false` keeps each stack's
 * first screen beneath, so back leads through the stacks as a user who walked there would go.
 */
function nestedParams(path: readonly string[], params: object): object {
  return path.reduceRight<object>((inner, screen) => ({ screen, params: inner, initial: false }), params);
}

/** Navigation for code outside screens. Before the container exists every call does nothing. */
export const navigationService = {
  /** With `pop`, a route already in its stack is gone back to instead of opened a second time. */
  navigate(name: string, params: object = {}, { pop = false }: { pop?: boolean } = {}) {
    if (!navigationRef.isReady()) return;
    if (pop) {
      (navigationRef.navigate as (options: { name: string; params: object; pop: boolean }) => void)({ name, params, pop });
      return;
    }
    (navigationRef.navigate as (route: string, routeParams: object) => void)(name, params);
  },
  /**
   * Opens `Logout` from anywhere in the signed-in tree; false when no tree that holds it is mounted.
   * A plain navigate is handled only by the navigators above the focused route: from a root modal
   * (event details) it never reaches the home stack, and the modal would stay on screen with the
   * last family's data. Resetting the whole tree closes every modal on the way. The reset is
   * addressed to the root navigator: left to bubble up from the focused one, it is taken by the
   * first navigator with a route named `Home` (the home stack, from any feature stack inside it),
   * which shows the home again instead.
   */
  resetToLogout(): boolean {
    if (!navigationRef.isReady()) return false;
    const root = navigationRef.getRootState();
    if (!root?.key || !root.routeNames?.includes(LOGOUT_PATH[0])) return false;
    navigationRef.dispatch({ ...CommonActions.reset(stateOfPath(LOGOUT_PATH) as Parameters<typeof CommonActions.reset>[0]), target: root.key });
    return true;
  },
  /** The name of the route on show, or undefined before the navigator is ready. */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  /**
   * Opens a route that lives in a tab's nested stacks (`path`, from the tab's own stack down), from
   * wherever the user is. A plain navigate is handled only by the navigators above the focused
   * route, which never see a stack inside another tab nor one not opened yet; the tab navigator
   * takes the action instead and hands the path down as nested `screen` params.
   */
  navigateInTab(tab: string, path: readonly string[], params: object = {}) {
    if (!navigationRef.isReady()) return;
    const target = tabNavigatorKey(navigationRef.getRootState(), tab);
    if (!target) return;
    navigationRef.dispatch({ ...CommonActions.navigate({ name: tab, params: nestedParams(path, params) }), target });
  },
  /** Back to a route already in the stack (pushed only when it is not), not a second copy on top. */
  returnTo(name: string, params?: object) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate({ name, params, pop: true }));
  },
  goBack() {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  },
  /** The name of the deepest focused route of a navigation state. */
  getActiveRouteName(state: AnyState): string | undefined {
    let current: AnyState = state;
    let name: string | undefined;
    while (current && current.routes && current.routes.length > 0) {
      const route = current.routes[current.index ?? 0] ?? current.routes[0];
      name = route.name;
      current = route.state as AnyState;
    }
    return name;
  },
};
