/**
 * In a browser the pager keeps the pages beside the one on show in the page, marked hidden from
 * screen readers while their buttons still take the keyboard's focus: they leave the drawing instead.
 */
export const BLURRED_PAGE_STYLE = Object.freeze({ display: 'none' as const });
