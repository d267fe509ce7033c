/** Native apps have no address bar: a link's path is gone once handled. */
export function clearLinkFromAddressBar(): void {}
