import { useCallback, useRef } from 'react';

import { moveFocus } from '@/platform/accessibility/move-focus';

// What is to take the focus may be drawn a frame or two after it mounts (a menu in its portal, a
// tile behind its entry): about half a second to find it.
const FRAMES_TO_FOCUS = 30;

/** Focuses what `find` gives as soon as it can take the focus. Answers how to stop trying. */
export function focusSoon(find: () => unknown): () => void {
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    frames += 1;
    if (!moveFocus(find()) && frames < FRAMES_TO_FOCUS) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/**
 * After "Retry" the button is gone with the failure it stood in: the focus goes to the first of
 * what the load brought instead of falling to the page. `retried` wraps the retry; `firstRef` goes
 * on the first control of the new content.
 */
export function useFocusAfterRetry(): {
  retried: <A extends unknown[]>(retry: (...args: A) => unknown) => (...args: A) => void;
  firstRef: (view: unknown) => void;
} {
  const pending = useRef(false);
  const retried = useCallback(
    <A extends unknown[]>(retry: (...args: A) => unknown) =>
      (...args: A) => {
        pending.current = true;
        retry(...args);
      },
    [],
  );
  const firstRef = useCallback((view: unknown) => {
    if (view === null || !pending.current) return;
    pending.current = false;
    focusSoon(() => view);
  }, []);
  return { retried, firstRef };
}
