import type { UnknownAction } from '@reduxjs/toolkit';
import type { NavigationState } from '@react-navigation/native';
import { utils } from '@/utils/helpers';
import { navigationService } from '@/services/navigation';

/** The shop's own screens: an offer link received on one of them opens the offer inside the shop. */
const SHOP_ROUTES: readonly string[] = Object.freeze(['ShoppingOffers', 'ShoppingOfferDetails', 'ShoppingPurchases']);

/** Present in the root's route names only while the signed-in tree shows. */
const SIGNED_IN_MARKER_ROUTE = 'ActivityDetails';

export interface ToastVisibility {
  isVisible?: boolean;
  showAfterNavigate?: boolean;
}

export interface NavigationEventsDeps {
  navigate(name: string, params?: object): void;
  dispatch(action: UnknownAction): void;
  getToast(): ToastVisibility | undefined;
  hideToast(): UnknownAction;
  trackScreenView(routeName: string): unknown;
  onNavigationStateChange(state: unknown): void;
  dismissKeyboard(): void;
  /** A `login` link: the return of a partner sign-on, which decides for itself whether it is one this app started. */
  onSignOnReturn?(path: string): void;
}

export interface NavigationEvents {
  handleLink(path: string): void;
  handleStateChange(state: NavigationState | undefined): void;
  /** The link waiting for the signed-in tree, or the empty text. */
  getPendingLink(): string;
  getLastActiveRouteName(): string | undefined;
}

function segmentsOf(path: string): [string, string | undefined] {
  const [first = '', second] = path.split('/');
  return [first, second];
}

/** `{id, confirmRead}` of a link: the id never carries the query along into a request path. */
function linkParams(path: string, second: string | undefined) {
  const confirmRead = utils.getSearchParamFromString(path, 'confirmRead');
  const id = second === undefined ? undefined : second.split('?')[0];
  return { id, confirmRead };
}

/**
 * The navigation root's reactions to incoming links and to every change of navigation state.
 * Links work only by side effects: no navigation state is ever built from a path.
 */
export function createNavigationEvents(deps: NavigationEventsDeps): NavigationEvents {
  let pendingLink = '';
  let lastActiveRouteName: string | undefined;

  const openShop = (screen: string, params?: object) =>
    deps.navigate('Shopping', params ? { screen, params } : { screen });

  function handleLink(path: string) {
    const [first, second] = segmentsOf(path);
    if (first === 'login') {
      // a token arriving by link is never kept as a pending link: only the sign-on check sees it
      deps.onSignOnReturn?.(path);
      return;
    }
    pendingLink = path;
    if (first === 'activitydetails' && second) {
      const { id, confirmRead } = linkParams(path, second);
      if (id) deps.navigate('ActivityDetails', { id, showIndicator: false, isDone: false, confirmRead });
      return;
    }
    if (lastActiveRouteName === undefined) return;
    if (first === 'marketplaceOffers') {
      openShop('ShoppingOffers');
    } else if (first === 'marketplaceOfferDetails' && second) {
      if (SHOP_ROUTES.includes(lastActiveRouteName)) deps.navigate('ShoppingOfferDetails', { id: second });
      else openShop('ShoppingOfferDetails', { id: second });
    }
  }

  function replayPendingLink(state: NavigationState) {
    const [first, second] = segmentsOf(pendingLink);
    const isFirstChange = lastActiveRouteName === undefined;
    if (first === 'marketplaceOffers' && isFirstChange) {
      openShop('ShoppingOffers');
    } else if (first === 'marketplaceOfferDetails' && isFirstChange) {
      openShop('ShoppingOfferDetails', { id: second });
    } else {
      const routeName = state.routeNames.find((name) => name.toLowerCase() === first);
      if (routeName) deps.navigate(routeName, linkParams(pendingLink, second));
    }
    pendingLink = '';
  }

  function handleStateChange(state: NavigationState | undefined) {
    deps.onNavigationStateChange(state);
    if (state && pendingLink && state.routeNames?.includes(SIGNED_IN_MARKER_ROUTE)) replayPendingLink(state);
    const activeRouteName = navigationService.getActiveRouteName(state);
    if (activeRouteName !== lastActiveRouteName) {
      if (activeRouteName) deps.trackScreenView(activeRouteName);
      const toast = deps.getToast();
      if (toast?.isVisible && !toast.showAfterNavigate) deps.dispatch(deps.hideToast());
      deps.dismissKeyboard();
    }
    lastActiveRouteName = activeRouteName;
  }

  return {
    handleLink,
    handleStateChange,
    getPendingLink: () => pendingLink,
    getLastActiveRouteName: () => lastActiveRouteName,
  };
}
