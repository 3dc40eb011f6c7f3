/** How long after a push from a tap another waits at least: a double tap's second tap falls within it. */
export const PUSH_SETTLE_MS = 500;
// A transition that never reports its end (its screen gone meanwhile) holds pushes no longer than this.
const TRANSITION_CAP_MS = 2_000;

/** Reports a push's transition starting and ending; yields the function that stops the reports. */
export type WatchTransition = (started: () => void, ended: () => void) => () => void;

/**
 * One push from a tap at a time, for the whole app. From a push until the new screen has settled
 * (its transition over, where the platform animates one, and PUSH_SETTLE_MS gone by) every other
 * push from a tap is dropped, on the old screen and on the new one alike: a quick second tap
 * would otherwise open what lands under the finger.
 */
export class PushGuard {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get isSettling(): boolean {
    return this.count > 0;
  }

  /** Calls back whenever `isSettling` changes; answers how to stop. */
  readonly watch = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private get pending(): number {
    return this.count;
  }

  private set pending(next: number) {
    const was = this.isSettling;
    this.count = next;
    if (was !== this.isSettling) for (const listener of [...this.listeners]) listener();
  }

  /** Runs `push` unless another push is still settling; yields whether it ran. */
  push(push: () => void, watchTransition?: WatchTransition): boolean {
    if (this.isSettling) return false;
    // Two things to wait for: the settling time, and the transition once one has started.
    this.pending = 1;
    let transition: 'none' | 'running' | 'over' = 'none';
    let capTimer: ReturnType<typeof setTimeout> | undefined;
    let stopWatching: (() => void) | undefined;
    const done = () => {
      this.pending -= 1;
      if (this.pending === 0) stopWatching?.();
    };
    const ended = () => {
      if (transition !== 'running') return;
      transition = 'over';
      clearTimeout(capTimer);
      done();
    };
    const started = () => {
      if (transition !== 'none' || this.pending === 0) return;
      transition = 'running';
      this.pending += 1;
      capTimer = setTimeout(ended, TRANSITION_CAP_MS);
    };
    stopWatching = watchTransition?.(started, ended);
    setTimeout(done, PUSH_SETTLE_MS);
    push();
    return true;
  }
}

let current: { stack: string; guard: PushGuard } | undefined;
const guardChanges = new Set<() => void>();

/** Whether a push of the current stack is settling: for views, with `watchPushSettling`. */
export function isPushSettling(): boolean {
  return current?.guard.isSettling ?? false;
}

/** Calls back whenever `isPushSettling` may have changed, the stack's guard replaced included. */
export function watchPushSettling(listener: () => void): () => void {
  guardChanges.add(listener);
  return () => guardChanges.delete(listener);
}

const tellGuardChanges = () => {
  for (const listener of [...guardChanges]) listener();
};

/**
 * The guard of the screen stack with this key: one for all its screens, so a push from any screen
 * holds pushes from every screen. A stack mounted anew (the app started again) starts with none
 * settling.
 */
export function pushGuardOf(stack: string): PushGuard {
  if (current?.stack !== stack) {
    current = { stack, guard: new PushGuard() };
    current.guard.watch(tellGuardChanges);
    tellGuardChanges();
  }
  return current.guard;
}
