export type Reachability = 'connected' | 'disconnected';
export type ReachabilityListener = (status: Reachability) => void;

export interface ReachabilityMonitor {
  /** Reports to the listener until the returned function is called. */
  subscribe(listener: ReachabilityListener): () => void;
}

export interface ReachabilityParts {
  /** True when the backend gave any HTTP answer in time. */
  probe: () => Promise<boolean>;
  /** Calls back on every change of the device's connectivity; returns its unsubscribe. */
  watchConnectivity: (onChange: () => void) => () => void;
  intervalMs?: number;
}

const RECHECK_INTERVAL_MS = 10_000;
export const PROBE_TIMEOUT_MS = 5_000;

/**
 * Each subscriber first hears the result of a check started when it subscribed, whatever it is.
 * After that the monitor checks every 10 seconds and on each connectivity change, and reports
 * only a result that differs from its last report. With no subscriber left it stops checking.
 */
export function createReachabilityMonitor(parts: ReachabilityParts): ReachabilityMonitor {
  const reporting = new Set<ReachabilityListener>();
  let subscribers = 0;
  let last: Reachability | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopWatching: (() => void) | undefined;

  const check = async (): Promise<Reachability> => {
    try {
      return (await parts.probe()) ? 'connected' : 'disconnected';
    } catch {
      return 'disconnected';
    }
  };

  const recheck = async () => {
    const status = await check();
    if (subscribers === 0 || status === last) return;
    last = status;
    for (const listener of [...reporting]) listener(status);
  };

  const start = () => {
    timer = setInterval(() => void recheck(), parts.intervalMs ?? RECHECK_INTERVAL_MS);
    stopWatching = parts.watchConnectivity(() => void recheck());
  };

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    stopWatching?.();
    timer = undefined;
    stopWatching = undefined;
    last = undefined;
  };

  return {
    subscribe(listener) {
      let active = true;
      subscribers += 1;
      if (subscribers === 1) start();
      void check().then((status) => {
        if (!active) return;
        last = status;
        reporting.add(listener);
        listener(status);
      });
      return () => {
        if (!active) return;
        active = false;
        reporting.delete(listener);
        subscribers -= 1;
        if (subscribers === 0) stop();
      };
    },
  };
}
