import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Where a refused session ends, from the root down: the signed-in root's tabs, the home tab's stack, its `Logout` route. */
const LOGOUT_PATH: readonly string[] = Object.freeze(['Home', 'Home', 'Logout']);

function stateOfPath(path: readonly string[]): PartialState<NavigationState> {
  const [name, ...rest] = path;
  return { index: 0, routes: [rest.length > 0 ? { name, state: stateOfPath(rest) } : { name }] } as PartialState<NavigationState>;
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
   * Opens `Logout` from anywhere in the tree. A plain navigate is handled only by the navigators
   * above the focused route: from a root modal (event details) it never reaches the home stack,
   * and the modal would stay on screen with the last family's data. Resetting the whole tree
   * closes every modal on the way.
   */
  resetToLogout() {
    if (!navigationRef.isReady()) return;
    navigationRef.reset(stateOfPath(LOGOUT_PATH) as Parameters<typeof navigationRef.reset>[0]);
  },
  /** The name of the route on show, or undefined before the navigator is ready. */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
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
