import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import type { Controller } from '@/controllers/controller';
import { ControllerRegistry } from '@/controllers/controller-registry';

/** The registered controller of that class, registering (and starting) a new one the first time. */
export function useController<C extends Controller>(type: new () => C): C {
  return ControllerRegistry.putIfAbsent(type);
}

/** Redraws the calling view whenever the controller signals `update()`. */
export function useControllerUpdates(controller: Controller): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => controller.addListener(redraw), [controller]);
}

/** Runs once when the view is first set up, before its first frame is drawn. */
export function useStartBeforeFirstFrame(start: () => void): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // Runs once per view by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Runs once, right after the view's first frame has been drawn. */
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
