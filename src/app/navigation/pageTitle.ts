/** Native apps have no page title: the system names the app by its own name. */
export function showPageTitle(_title: string): void {}
