import { appName } from '@/constants/appName';

/** The translated title each screen gives the browser tab; a screen not listed shows the app's name. */
export const DOCUMENT_TITLE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  StartupError: 'common:general_error_title',
  Login: 'common:buttons.enter',
  TermsOfUse: 'terms_of_use:title_text',
  Home: 'common:tab_bar.Home',
  Pendencies: 'pendencies:title_text',
  MessagesChannels: 'messages_channels:title_text',
  Menu: 'common:tab_bar.Menu',
  Events: 'events:title_text',
  EventsSearch: 'events_search:title_text',
  EventDetails: 'events:title_text',
  StudentChange: 'student_change:dialog_accessibility_label',
});

/** The page title of a route: its screen's translated title, never the route's code name. */
export function documentTitle(routeName: string | undefined, translate: (key: string) => string): string {
  const key = routeName ? DOCUMENT_TITLE_KEYS[routeName] : undefined;
  return key ? translate(key) : appName.displayName;
}
