import { ObservableValue } from './observable-value';
import type { RefreshOutcome } from './refresh-outcome';

/** The flags a screen reads while its data loads; one set can serve several kinds of data. */
export class LoadFlags {
  /** A load is out (or, for paging, about to go out). */
  readonly isLoading = new ObservableValue(false);
  /** The last load failed. */
  readonly isError = new ObservableValue(false);
  /** A refresh is out: what is on screen stays until its answer. */
  readonly isRefreshing = new ObservableValue(false);

  /** A load or a refresh is out. */
  get isBusy(): boolean {
    return this.isLoading.value || this.isRefreshing.value;
  }
}

/** One request's steps: what it asks, what its answer does, what a failure does beyond the error flag. */
export interface LoadRequest<T> {
  request: () => Promise<T>;
  apply: (answer: T) => void;
  failed?: () => void;
}

/** Whether the request that holds it is still the newest. */
export type Ticket = () => boolean;

/** How a load ended; `dropped` when a newer one began while it was out, so nothing changed. */
export type LoadOutcome = 'done' | 'failed' | 'dropped';

/**
 * Loads of one kind of data behind a set of flags. Only the newest request's answer is kept: an
 * answer that comes back after a later load or refresh began changes nothing, not even the
 * flags, which belong to the later one. `settled` runs after every answer that is kept.
 */
/** The request's answer, or none where it failed. */
async function attempt<T>(request: () => Promise<T>): Promise<{ value: T } | undefined> {
  try {
    return { value: await request() };
  } catch {
    return undefined;
  }
}

export class LoadState {
  private newest = 0;

  constructor(
    private readonly settled: () => void,
    readonly flags: LoadFlags = new LoadFlags(),
  ) {}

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

  /**
   * A load: the flags to (loading, no error) at once, then on success the answer applied, on a
   * failure the error flag; either way the loading flag off.
   */
  async load<T>(steps: LoadRequest<T>, ticket: Ticket = this.begin()): Promise<LoadOutcome> {
    const { isLoading, isError } = this.flags;
    isLoading.value = true;
    isError.value = false;
    const answer = await attempt(steps.request);
    if (!ticket()) return 'dropped';
    if (answer) steps.apply(answer.value);
    else {
      isError.value = true;
      steps.failed?.();
    }
    isLoading.value = false;
    this.settled();
    return answer ? 'done' : 'failed';
  }

  /**
   * A refresh: what is on screen stays while it is out, its answer replaces it and clears the
   * error flag, and a failure changes nothing. Nothing is sent while a load or a refresh is out.
   */
  async refresh<T>(steps: Omit<LoadRequest<T>, 'failed'>): Promise<RefreshOutcome> {
    const { isRefreshing, isError } = this.flags;
    if (this.flags.isBusy) return 'busy';
    const ticket = this.begin();
    isRefreshing.value = true;
    const answer = await attempt(steps.request);
    isRefreshing.value = false;
    // A load that began meanwhile owns the screen now.
    if (!ticket()) return 'done';
    if (answer) {
      steps.apply(answer.value);
      isError.value = false;
    }
    this.settled();
    return answer ? 'done' : 'failed';
  }

  /** Drops every answer still due; the flags are left to the caller. */
  dropPending(): void {
    this.newest += 1;
  }
}
