import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useRef } from 'react';

// A screen coming back is shown again a frame or two after it hears so, and a list beneath a
// screen may have drawn its rows anew meanwhile: about a second to find the control again.
const FRAMES_TO_FIND = 60;

/** A focused control as it can be found again: by its role and name. */
interface FocusToRestore {
  element: HTMLElement;
  selector: string | undefined;
}

function focusToRestore(element: HTMLElement): FocusToRestore {
  const role = element.getAttribute('role');
  const name = element.getAttribute('aria-label');
  return {
    element,
    selector: role && name ? `[role="${CSS.escape(role)}"][aria-label="${CSS.escape(name)}"]` : undefined,
  };
}

const shown = (element: HTMLElement) => element.isConnected && element.closest('[aria-hidden="true"]') === null;

/** The control again: the same element, or one drawn in its place with the same role and name. */
function findAgain(control: FocusToRestore): HTMLElement | null {
  if (shown(control.element)) return control.element;
  if (control.selector === undefined) return null;
  return [...document.querySelectorAll<HTMLElement>(control.selector)].find(shown) ?? null;
}

/** Focuses the first element found, frame by frame; the fallback once nothing is. Answers how to stop. */
function focusWhenShown(find: () => HTMLElement | null, fallback: HTMLElement | null): () => void {
  let frames = 0;
  let frame = 0;
  const tryFocus = () => {
    frames += 1;
    const element = find() ?? (frames >= FRAMES_TO_FIND ? fallback : null);
    element?.focus({ preventScroll: true });
    if (element && document.activeElement === element) return;
    // The fallback gets a few frames of its own to be shown.
    if (frames < FRAMES_TO_FIND + 10) frame = requestAnimationFrame(tryFocus);
  };
  frame = requestAnimationFrame(tryFocus);
  return () => cancelAnimationFrame(frame);
}

/** Focuses the screen as it is shown; the returned step runs as it is left. */
function enterScreen(target: RefObject<unknown>, lastFocused: RefObject<FocusToRestore | null>): () => void {
  const own = target.current instanceof HTMLElement ? target.current : null;
  const heading = own?.querySelector<HTMLElement>('[role="heading"]');
  // A heading takes the focus only from a script, never as a stop on the way through by Tab.
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  const title = heading ?? own;
  const back = lastFocused.current;
  const stop = back ? focusWhenShown(() => findAgain(back), title) : focusWhenShown(() => title, null);
  // While the screen is on top, whatever takes the focus is its own. Read at the time it is left,
  // the focus would be gone already: the browser drops it from a screen that is being hidden.
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.current = focusToRestore(event.target);
  };
  document.addEventListener('focusin', remember);
  return () => {
    stop();
    document.removeEventListener('focusin', remember);
  };
}

/**
 * Moves the keyboard focus into a screen each time it is shown: the first time to its title (the
 * target, or the first heading within it), and when the user comes back to it, to the control
 * that was focused when it was left (the row or tile that opened the screen above), so that a
 * keyboard or screen-reader user goes on where they were rather than from the top of the page.
 */
export function useScreenFocus(target: RefObject<unknown>): void {
  const lastFocused = useRef<FocusToRestore | null>(null);
  useFocusEffect(useCallback(() => enterScreen(target, lastFocused), [target]));
}
