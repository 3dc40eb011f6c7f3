/**
 * Puts the keyboard focus on an element, which the screen reader follows. Answers whether it
 * took it: an element not yet drawn, or still hidden, cannot.
 */
export function moveFocus(view: unknown): boolean {
  if (!(view instanceof HTMLElement) || !view.isConnected) return false;
  view.focus({ preventScroll: false });
  return document.activeElement === view;
}

/**
 * Whether a focus just taken is to be shown, as the browser decides for its own rings: after a key,
 * not after a tap or a click.
 */
export function focusIsVisible(view: unknown): boolean {
  if (!(view instanceof HTMLElement)) return false;
  try {
    return view.matches(':focus-visible');
  } catch {
    return true;
  }
}
