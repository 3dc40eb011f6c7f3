import { TimeLimit } from '@/services/time-limit';
import { SCREEN_LOAD_TIMEOUT_MS } from '@/services/time-outs';

/**
 * A screen's request under its one deadline, which its services hand to every request, to the
 * wait for a renewal and to the repeat: whatever happens inside, it has its answer or its failure
 * by the time the deadline passes. A deadline that is `shared` spans several requests of one load
 * and is ended by whoever made it.
 */
export function withinScreenDeadline<T>(request: (deadline: TimeLimit) => Promise<T>, shared?: TimeLimit): Promise<T> {
  if (shared) return request(shared);
  const deadline = screenDeadline();
  return request(deadline).finally(() => deadline.end());
}

// When start-up began, until the first screen load takes it.
let appStartedAt: number | undefined;

/**
 * Start-up has begun: the first screen's load will count from now, since the user has been
 * waiting for it since then, through start-up's token renewal too.
 */
export function noteAppStart(): void {
  appStartedAt = Date.now();
}

/** A deadline for a load of several requests, to hand to each of them; the caller ends it. */
export function screenDeadline(): TimeLimit {
  const startedAt = appStartedAt;
  appStartedAt = undefined;
  return new TimeLimit(SCREEN_LOAD_TIMEOUT_MS, startedAt);
}
