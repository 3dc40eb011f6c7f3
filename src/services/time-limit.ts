import { AxiosError } from 'axios';

/**
 * One span of time shared by several calls, from its creation on: a call still waiting when it
 * runs out is cut off, and a call after that is never sent. Either fails as a time-out.
 */
export class TimeLimit {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(readonly ms: number) {
    this.timer = setTimeout(() => this.controller.abort(), ms);
  }

  /** For a request's `signal`: aborts it when the time runs out. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get hasRunOut(): boolean {
    return this.controller.signal.aborted;
  }

  /** What a call cut off by the limit fails with, worded as the HTTP client words its own time-outs. */
  timeOut(): AxiosError {
    return new AxiosError(`timeout of ${this.ms}ms exceeded`, AxiosError.ECONNABORTED);
  }

  /** Stops the clock once the calls are done. */
  end(): void {
    clearTimeout(this.timer);
  }
}
