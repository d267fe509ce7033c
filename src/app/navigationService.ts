import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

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
