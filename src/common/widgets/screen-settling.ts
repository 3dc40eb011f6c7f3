import { autorun } from 'mobx';
import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';

/** Ends one hold; a second call does nothing. */
type Release = () => void;

/**
 * What a screen is still busy with: its load, its entry animations, its banners. Each part takes
 * a hold while busy; the screen counts as settled once none is left and none was taken again by
 * the next frame, so a hold ended and another begun in one commit never reads as settled.
 * It starts with one hold of its own, for the screen's first frames, that `start` ends.
 */
export class SettleTracker {
  private holds = 1;
  private started = false;
  private settledNow = false;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * `stillRunning`, asked when the holds are gone, names what the screen still waits for that
   * takes no hold (animations the browser runs alone), as a promise that ends with it.
   */
  constructor(
    private readonly stillRunning: () => Promise<unknown> | undefined = () => undefined,
    private readonly nextFrame: (run: () => void) => number = (run) => requestAnimationFrame(run),
  ) {}

  get settled(): boolean {
    return this.settledNow;
  }

  /** Ends the hold for the first frames: the screen has started what it does after them. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.end();
  }

  hold(): Release {
    this.holds += 1;
    this.publish(false);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.end();
    };
  }

  private end(): void {
    this.holds -= 1;
    if (this.holds === 0) this.settleOnNextFrame();
  }

  /** Calls back whenever `settled` changes; answers how to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settleOnNextFrame(): void {
    if (this.frame !== undefined) return;
    this.frame = this.nextFrame(() => {
      this.frame = undefined;
      if (this.holds !== 0) return;
      const running = this.stillRunning();
      if (running === undefined) this.publish(true);
      else void running.finally(this.hold());
    });
  }

  private publish(settled: boolean): void {
    if (settled === this.settledNow) return;
    this.settledNow = settled;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The tracker of the screen around; none where no one watches (the Android app). */
export const SettleContext = createContext<SettleTracker | undefined>(undefined);

export function useSettleTracker(): SettleTracker | undefined {
  return useContext(SettleContext);
}

/** Holds the screen unsettled while `busy` is true, as rendered. */
export function useSettleHold(busy: boolean): void {
  const tracker = useSettleTracker();
  useLayoutEffect(() => (busy ? tracker?.hold() : undefined), [tracker, busy]);
}

/** A hold that a predicate begins and a render ends (see useSettleWhile). */
class BusyHold {
  private release: Release | undefined;

  constructor(
    private readonly tracker: SettleTracker,
    private busy: () => boolean,
  ) {}

  /** The predicate of the latest render. */
  follow(busy: () => boolean): void {
    this.busy = busy;
  }

  begin(): void {
    if (this.busy() && !this.release) this.release = this.tracker.hold();
  }

  end(): void {
    this.release?.();
    this.release = undefined;
  }
}

/**
 * Holds the screen unsettled while `busy()` reads true. A hold begins the moment an observable it
 * reads turns it true (a load starting leaves no moment that reads as settled) and ends with the
 * render that shows it false (what comes next is on the screen).
 */
export function useSettleWhile(busy: () => boolean): void {
  const tracker = useSettleTracker();
  const [hold] = useState(() => (tracker ? new BusyHold(tracker, busy) : undefined));
  const busyNow = busy();
  useLayoutEffect(() => {
    if (!hold) return;
    hold.follow(busy);
    if (busyNow) hold.begin();
    else hold.end();
  });
  useEffect(() => {
    if (!hold) return undefined;
    const stop = autorun(() => hold.begin());
    return () => {
      stop();
      hold.end();
    };
  }, [hold]);
}
