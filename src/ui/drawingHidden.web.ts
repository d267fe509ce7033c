const HIDDEN = Object.freeze({ 'aria-hidden': true });
const NONE = Object.freeze({});

/**
 * Marks what a named control draws as covered by its name: a browser would otherwise weigh the
 * drawn texts (a date tag, initials) against the name and find them missing from it.
 */
export function drawingHidden(hidden: boolean): object {
  return hidden ? HIDDEN : NONE;
}
