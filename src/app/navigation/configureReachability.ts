/** In a browser the reachability check already goes to the page's own origin. */
export function configureReachability() {}
