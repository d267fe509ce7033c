/** The smallest box a finger hits reliably, in px: a smaller control gets room around it that takes presses too. */
export const MIN_TOUCH_SIZE = 44;

/**
 * A box of at least the touch size around a control drawn `width` × `height`, with negative margins
 * that give the room back: the layout around the control stays as it was.
 */
export function touchAreaAround(width: number, height: number) {
  const room = (size: number) => Math.max(0, (MIN_TOUCH_SIZE - size) / 2);
  return Object.freeze({
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginHorizontal: -room(width),
    marginVertical: -room(height),
  });
}
