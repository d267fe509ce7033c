import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Navigation for code outside screens. Before the container exists every call does nothing. */
export const navigationService = {
  navigate(name: string, params: object = {}) {
    if (!navigationRef.isReady()) return;
    (navigationRef.navigate as (route: string, routeParams: object) => void)(name, params);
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
