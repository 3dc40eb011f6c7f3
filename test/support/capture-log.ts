import { setLogSink } from '@/platform/log/log';

export interface CapturedLog {
  lines: string[];
  /** Resolves once `count` lines matching `pattern` have been logged (counting those already there). */
  whenLogged(pattern: RegExp, count?: number): Promise<void>;
  restore: () => void;
}

/** Collects every log line until restored. */
export function captureLog(): CapturedLog {
  const lines: string[] = [];
  const waiters: { pattern: RegExp; count: number; resolve: () => void }[] = [];
  const settle = () => {
    for (const waiter of [...waiters]) {
      if (lines.filter((line) => waiter.pattern.test(line)).length >= waiter.count) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  };
  const restore = setLogSink((line) => {
    lines.push(line);
    settle();
  });
  return {
    lines,
    whenLogged: (pattern, count = 1) =>
      new Promise<void>((resolve) => {
        waiters.push({ pattern, count, resolve });
        settle();
      }),
    restore,
  };
}
