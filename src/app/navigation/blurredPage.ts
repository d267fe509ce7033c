/** On native the pager itself hides the pages beside the one on show from assistive technology. */
export const BLURRED_PAGE_STYLE = Object.freeze({});
