import { appName } from '@/constants/appName';

/**
 * The translated title of the screens that draw no header title of their own (the sign-in, the
 * home, the menu, a detail's pages); a screen with a header title is named by it.
 */
export const DOCUMENT_TITLE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  StartupError: 'common:general_error_title',
  Login: 'common:buttons.enter',
  TermsOfUse: 'terms_of_use:title_text',
  Home: 'common:tab_bar.Home',
  Menu: 'common:tab_bar.Menu',
  EventDetails: 'events:title_text',
  StudentChange: 'student_change:dialog_accessibility_label',
});

/** A route not yet set up (from a link) has no key yet. */
interface TitledRoute {
  key?: string;
  name: string;
  state?: TitledState;
}

/** The part of a navigation state the title reads: the focused route at each level. */
export interface TitledState {
  index?: number;
  routes: readonly TitledRoute[];
}

/** The routes from the root to the focused screen. */
function focusedPath(state: TitledState | undefined): TitledRoute[] {
  const path: TitledRoute[] = [];
  let level = state;
  while (level && level.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    path.push(route);
    level = route.state;
  }
  return path;
}

/**
 * The page title: that of the deepest focused route which has one, its header's title before the
 * list above, so a top tab under a header reads the header's title; the app's name when none has.
 * Never a route's code name.
 */
export function documentTitle(
  state: TitledState | undefined,
  headerTitle: (routeKey: string) => string | undefined,
  translate: (key: string) => string,
): string {
  for (const route of focusedPath(state).reverse()) {
    const shown = route.key ? headerTitle(route.key) : undefined;
    if (shown) return shown;
    const key = DOCUMENT_TITLE_KEYS[route.name];
    if (key) return translate(key);
  }
  return appName.displayName;
}
