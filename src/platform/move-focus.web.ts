/**
 * Puts the keyboard focus on an element, which the screen reader follows. Answers whether it
 * took it: an element not yet drawn, or still hidden, cannot.
 */
export function moveFocus(view: unknown): boolean {
  if (!(view instanceof HTMLElement) || !view.isConnected) return false;
  view.focus({ preventScroll: false });
  return document.activeElement === view;
}
