/**
 * Marks what a named control draws as covered by its name. On native an accessible control already
 * reads as one element with its name, so nothing is needed.
 */
export function drawingHidden(_hidden: boolean): object {
  return NONE;
}

const NONE = Object.freeze({});
