import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Controller } from './controller';
import { ControllerRegistry } from './controller-registry';

// Screens re-render one way only: they are MobX observers, and every value a controller shows lives in
// an observable that the screen reads while rendering. `Controller.update()` is no re-render: it tells the
// controller's listeners (`addListener`) that a load has finished, for callers that act on that moment
// rather than render what changed.

/**
 * When a screen's load starts, once per visit: before its first frame, which then already shows
 * the spinner, or right after it, so that the first frame shows what the controller held.
 */
type LoadMoment = 'before-first-frame' | 'after-first-frame';

export interface ScreenLoad<C extends Controller> {
  when: LoadMoment;
  /**
   * The visit's load; none while the screen cannot ask yet (a list waiting for its market), in
   * which case it starts as soon as there is one, before that is rendered.
   */
  run: ((controller: C) => Promise<void>) | undefined;
}

export interface ScreenData<C extends Controller> {
  /** The registered controller, whose observables the screen reads. */
  controller: C;
  /** This visit's load has ended: until then, what the controller shows is an earlier visit's. */
  answered: boolean;
}

/**
 * The one way a screen reaches its data: the registered controller of its kind (registering and
 * starting a new one the first time), and the visit's load started once at the moment `load`
 * says. A load outlives a screen that closes; its answer still lands in the controller.
 */
export function useScreenLoad<C extends Controller>(type: new () => C, load?: ScreenLoad<C>): ScreenData<C> {
  const controller = ControllerRegistry.putIfAbsent(type);
  const [answered, setAnswered] = useState(false);
  const visit = useRef({
    due: false,
    started: false,
    open: true,
    run: load?.run,
    // Opened unable to ask: the load starts the moment it can.
    waiting: load !== undefined && load.run === undefined,
  });

  const startIfDue = () => {
    const now = visit.current;
    if (!now.due || now.started || !now.run) return;
    now.started = true;
    const ended = () => {
      if (now.open) setAnswered(true);
    };
    void now.run(controller).then(ended, ended);
  };

  // The newest `run`, and the start of a visit that was waiting for one.
  useLayoutEffect(() => {
    const now = visit.current;
    now.run = load?.run;
    if (now.waiting && now.run) now.due = true;
    startIfDue();
  });
  const when = load?.when;
  useLayoutEffect(() => {
    if (when !== 'before-first-frame') return;
    visit.current.due = true;
    startIfDue();
    // Once per visit by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const now = visit.current;
    now.open = true;
    if (when !== 'after-first-frame') return () => void (now.open = false);
    const frame = requestAnimationFrame(() => {
      now.due = true;
      startIfDue();
    });
    return () => {
      now.open = false;
      cancelAnimationFrame(frame);
    };
    // Once per visit by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { controller, answered };
}
