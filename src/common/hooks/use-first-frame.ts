import { useEffect, useRef } from 'react';

/** Runs once, right after the view's first frame has been rendered. */
export function useStartAfterFirstFrame(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      start();
    });
    return () => cancelAnimationFrame(frame);
    // Runs once per view by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
