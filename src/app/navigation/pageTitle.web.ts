/** The browser tab and the screen reader's page name: the focused screen's title. */
export function showPageTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
