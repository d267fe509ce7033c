import { appName } from '@/constants/appName';

/**
 * The translated title of the screens that draw no header title of their own (the sign-in, the
 * home, the menu, a detail's pages); a screen with a header title is named by it.
 */
export const DOCUMENT_TITLE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  StartupError: 'common:general_error_title',
  Presentation: 'presentation:slider.title_1',
  Login: 'common:buttons.enter',
  ForgotPassword: 'reset_password:title_text',
  ForgotPasswordSuccess: 'forgot_password_success:title_text',
  WaitLink: 'wait_link:title',
  WithoutProfile: 'without_profile:title',
  TermsOfUse: 'terms_of_use:title_text',
  Home: 'common:tab_bar.Home',
  Menu: 'common:tab_bar.Menu',
  EventDetails: 'events:title_text',
  PaymentsOnboarding: 'modules:payment_label',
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

/**
 * The title of the focused screen of `state`: the deepest focused route's that has one, its header's
 * title before the list above, so a top tab under a header reads the header's title. A card with
 * no title over another route of its stack (a prompt, a notice) leaves the title to the route under it.
 */
function titleOf(
  state: TitledState | undefined,
  headerTitle: (routeKey: string) => string | undefined,
  translate: (key: string) => string,
): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const index = Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1);
  const route = state.routes[index];
  const own =
    titleOf(route.state, headerTitle, translate) ??
    (route.key ? headerTitle(route.key) : undefined) ??
    (DOCUMENT_TITLE_KEYS[route.name] ? translate(DOCUMENT_TITLE_KEYS[route.name]) : undefined);
  if (own || index === 0) return own;
  return titleOf({ index: index - 1, routes: state.routes.slice(0, index) }, headerTitle, translate);
}

/** The page title: the focused screen's, or the app's name when it has none; never a route's code name. */
export function documentTitle(
  state: TitledState | undefined,
  headerTitle: (routeKey: string) => string | undefined,
  translate: (key: string) => string,
): string {
  return titleOf(state, headerTitle, translate) || appName.displayName;
}
