import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { reduceMotion } from '../motion/reduce-motion';

/** How long the old look takes to fade into the new one when the system theme changes. */
const THEME_CHANGE_MS = 200;

const DARK = '(prefers-color-scheme: dark)';
const canQuery = typeof window !== 'undefined' && typeof window.matchMedia === 'function';

// The browser keeps a picture of the page as it was and cross-fades it into the page as it is
// now: every frame shows the app, never a blank sheet.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = `::view-transition-group(root), ::view-transition-old(root), ::view-transition-new(root) { animation-duration: ${THEME_CHANGE_MS}ms; animation-timing-function: linear; }`;
  document.head.appendChild(style);
}

function schemeNow(): 'light' | 'dark' {
  return canQuery && window.matchMedia(DARK).matches ? 'dark' : 'light';
}

/**
 * The browser's light or dark setting. A change redraws the app in the new theme while the old
 * look fades into the new over 200 ms; where the system asks for less motion, or the browser
 * cannot cross-fade the page, the new theme stands at once.
 */
export function useSystemColorScheme(): 'light' | 'dark' {
  const [scheme, setScheme] = useState(schemeNow);
  const shown = useRef(scheme);
  // Resolved once the new theme is in the page: the picture the old one fades to.
  const committed = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    shown.current = scheme;
    committed.current?.();
    committed.current = undefined;
  }, [scheme]);
  useEffect(() => {
    if (!canQuery) return undefined;
    const query = window.matchMedia(DARK);
    const changed = () => {
      const next = query.matches ? 'dark' : 'light';
      if (next === shown.current) return;
      if (typeof document.startViewTransition !== 'function' || reduceMotion.isOn()) {
        setScheme(next);
        return;
      }
      document.startViewTransition(
        () =>
          new Promise<void>((resolve) => {
            committed.current = resolve;
            setScheme(next);
          }),
      );
    };
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return scheme;
}
