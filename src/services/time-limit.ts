import { HttpError } from './http-client';

/**
 * One span of time shared by several calls, from its creation on: a call still waiting when it
 * runs out is cut off, and a call after that is never sent. Either fails as a time-out. The
 * clock starts at creation; its timer is set only when a call first waits on it, so a limit that
 * no request ever reaches leaves no timer behind.
 */
export class TimeLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  /** `startedAt`, when given, is an earlier moment the span counts from. */
  constructor(
    readonly ms: number,
    private readonly startedAt: number = Date.now(),
  ) {}

  /** For a request's `signal`: aborts it when the time runs out. */
  get signal(): AbortSignal {
    this.arm();
    return this.controller.signal;
  }

  get hasRunOut(): boolean {
    // Once its timer is set, the timer alone tells, as for any time-out.
    if (this.timer === undefined && !this.controller.signal.aborted && Date.now() - this.startedAt >= this.ms) {
      this.controller.abort();
    }
    return this.controller.signal.aborted;
  }

  /** What a call cut off by the limit fails with, worded as the HTTP client words its own time-outs. */
  timeOut(): HttpError {
    return new HttpError(`timeout of ${this.ms}ms exceeded`, 'ECONNABORTED');
  }

  /**
   * The call's own outcome, or the time-out once the limit runs out, whichever comes first: for a
   * wait that no signal reaches, such as a renewal that other requests share.
   */
  race<T>(call: Promise<T>): Promise<T> {
    if (this.hasRunOut) return Promise.reject(this.timeOut());
    const signal = this.signal;
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(this.timeOut());
      signal.addEventListener('abort', onAbort, { once: true });
      call.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  /** Stops the clock once the calls are done. */
  end(): void {
    this.ended = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    if (this.timer !== undefined || this.ended || this.hasRunOut) return;
    // A span that began before it was first waited on (the app's start) has less left.
    const left = this.ms - (Date.now() - this.startedAt);
    this.timer = setTimeout(() => this.controller.abort(), left);
  }
}
