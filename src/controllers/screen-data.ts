import { ObservableValue } from '@/common/state/observable-value';
import { TimeLimit } from '@/services/time-limit';
import { SCREEN_LOAD_TIMEOUT_MS } from '@/services/time-outs';

/** The flags a screen reads while its data loads; a category's list and its history share one set. */
export class LoadFlags {
  /** A load is out (or, for paging, about to go out). */
  readonly isLoading = new ObservableValue(false);
  /** The last load failed. */
  readonly isError = new ObservableValue(false);
}

/**
 * The deadline a load runs under: one made for several loads in a row (its maker ends it), or
 * the instant to count a load's own 30 s from, when the user has been waiting since before it
 * began (the app's start, for the first screen).
 */
export type Deadline = TimeLimit | { countFrom: number };

/**
 * Runs `load` under one screen deadline, which its services hand to every request, to the wait
 * for a renewal and to the repeat: whatever happens inside, it has its answer or its failure by
 * the time the deadline passes. Without a deadline given it has 30 s of its own from now.
 */
export async function withinDeadline<T>(load: (deadline: TimeLimit) => Promise<T>, given?: Deadline): Promise<T> {
  if (given instanceof TimeLimit) return load(given);
  const own = new TimeLimit(SCREEN_LOAD_TIMEOUT_MS, given?.countFrom);
  try {
    return await load(own);
  } finally {
    own.end();
  }
}

/** What one request asks, what its answer does, and what a failure does beyond the error flag. */
export interface LoadSteps<T> {
  request: (deadline: TimeLimit) => Promise<T>;
  apply: (answer: T) => void;
  failed?: () => void;
}

/** Whether the request that holds it is still the newest. */
export type Ticket = () => boolean;

/** How a load ended; `dropped` when a newer one began while it was out, so nothing changed. */
export type LoadOutcome = 'done' | 'failed' | 'dropped';

/** The request's answer, or none where it failed. */
async function answerOrNone<T>(request: () => Promise<T>): Promise<{ value: T } | undefined> {
  try {
    return { value: await request() };
  } catch {
    return undefined;
  }
}

/**
 * The loads of one kind of screen data. Only the newest request's answer is kept: an answer that
 * comes back after a later load began changes nothing, not even the flags, which belong to the
 * later one. Without flags a load changes none (the fuel screen's locations). `settled` runs
 * after every answer or failure that is kept.
 */
export class ScreenData {
  private newest = 0;
  private readonly flags: LoadFlags | undefined;
  private readonly settled: () => void;

  constructor({ flags, settled }: { flags?: LoadFlags; settled?: () => void }) {
    this.flags = flags;
    this.settled = settled ?? (() => undefined);
  }

  /** A new request: answers still due for earlier ones will be dropped. */
  begin(): Ticket {
    this.newest += 1;
    const mine = this.newest;
    return () => mine === this.newest;
  }

  /** A request that goes along with the newest one (a further page): kept until a new one begins. */
  join(): Ticket {
    const mine = this.newest;
    return () => mine === this.newest;
  }

  /** Drops every answer still due; the flags are left to the caller. */
  reset(): void {
    this.newest += 1;
  }

  /**
   * A load: the flags to (loading, no error) at once, then on success the answer applied, on a
   * failure the error flag; either way the loading flag off.
   */
  async load<T>(steps: LoadSteps<T>, deadline?: Deadline, ticket: Ticket = this.begin()): Promise<LoadOutcome> {
    const flags = this.flags;
    if (flags) {
      flags.isLoading.value = true;
      flags.isError.value = false;
    }
    const answer = await answerOrNone(() => withinDeadline(steps.request, deadline));
    if (!ticket()) return 'dropped';
    if (answer) steps.apply(answer.value);
    else {
      if (flags) flags.isError.value = true;
      steps.failed?.();
    }
    if (flags) flags.isLoading.value = false;
    this.settled();
    return answer ? 'done' : 'failed';
  }
}
