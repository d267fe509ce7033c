/** On a phone the app is as wide as the window. */
export function appWidth(windowWidth: number): number {
  return windowWidth;
}
