/*
 * Drives the reachability monitor and the connectivity filter without a network. The monitor tests
 * script the probe's answers, move a fake clock and trigger connectivity changes by hand, then
 * compare the reports a subscriber collected with the number of probes made. The filter tests feed
 * raw connection states straight to watchConnectivityChanges and count its calls.
 */
import { type ConnectivityReport, watchConnectivityChanges } from '@/platform/reachability/connectivity-changes';
import { createReachabilityMonitor, type Reachability } from '@/platform/reachability/reachability';

/** A monitor whose probe answers from a script and whose connectivity changes are triggered by hand. */
function setUp(answers: boolean[]) {
  let changed: (() => void) | undefined;
  // Each probe consumes one answer; once the script runs out, every further probe answers true.
  const probe = jest.fn(async () => answers.shift() ?? true);
  const watching = jest.fn();
  const monitor = createReachabilityMonitor({
    probe,
    watchConnectivity: (onChange) => {
      changed = onChange;
      watching(true);
      return () => {
        // Dropping the callback makes connectivityChanged do nothing once the monitor has stopped
        // watching.
        changed = undefined;
        watching(false);
      };
    },
  });
  return { monitor, probe, watching, connectivityChanged: () => changed?.() };
}

/**
 * Lets pending promise callbacks run without moving the fake clock, so a probe can settle while no
 * timed check comes due. Five turns leave room for a short chain of awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reachability monitor', () => {
  it('reports the first check at once, then only changes found every 10 s or on a connectivity change', async () => {
    const { monitor, probe, connectivityChanged } = setUp([true, true, false, false, true]);
    const reports: Reachability[] = [];
    monitor.subscribe((s) => reports.push(s));
    await flush();
    expect(reports).toEqual(['connected']);

    // The script maps to five probes: true at subscribing, true at 10 s, false at 20 s, then false
    // and true for the two connectivity changes. Only the first, third and fifth alter the state,
    // hence three reports.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1); // still connected: nothing to say
    expect(reports).toEqual(['connected']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(reports).toEqual(['connected', 'disconnected']);
    connectivityChanged(); // still disconnected
    await flush();
    // The flush before this lets the previous probe finish, so the two changes are checked one
    // after the other.
    connectivityChanged();
    await flush();
    expect(reports).toEqual(['connected', 'disconnected', 'connected']);
    expect(probe).toHaveBeenCalledTimes(5);
  });

  it('reports the first result whatever it is', async () => {
    const { monitor } = setUp([false]);
    const reports: Reachability[] = [];
    monitor.subscribe((s) => reports.push(s));
    await flush();
    expect(reports).toEqual(['disconnected']);
  });

  it('counts a probe that throws as disconnected', async () => {
    const monitor = createReachabilityMonitor({
      probe: () => Promise.reject(new Error('boom')),
      watchConnectivity: () => () => undefined,
    });
    const reports: Reachability[] = [];
    monitor.subscribe((s) => reports.push(s));
    await flush();
    expect(reports).toEqual(['disconnected']);
  });

  it('stops checking once no subscriber is left, and says nothing after that', async () => {
    const { monitor, probe, watching } = setUp([true, false, false]);
    const reports: Reachability[] = [];
    const unsubscribe = monitor.subscribe((s) => reports.push(s));
    await flush();
    unsubscribe();
    // Six check intervals pass, so a timer left running would show up as extra probes.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reports).toEqual(['connected']);
    expect(probe).toHaveBeenCalledTimes(1);
    // The connectivity watch opens once and closes once, along with the subscription.
    expect(watching.mock.calls).toEqual([[true], [false]]);
  });

  it('never reports to a subscriber that left before its first check completed', async () => {
    const { monitor } = setUp([true]);
    const reports: Reachability[] = [];
    // The trailing call unsubscribes at once, while the first probe's promise is still pending.
    monitor.subscribe((s) => reports.push(s))();
    await flush();
    expect(reports).toEqual([]);
  });
});

describe('connectivity changes', () => {
  const wifi = { type: 'wifi', isConnected: true };
  const cellular = { type: 'cellular', isConnected: true };
  const none = { type: 'none', isConnected: false };

  // The number is how many calls the whole sequence causes. The first report only sets the state
  // to compare with: wifi, none, none, wifi calls at the first none and at the last wifi, so 2.
  it.each<[string, ConnectivityReport[], number]>([
    ['the state at subscribing alone', [wifi], 0],
    // The web reports the same state three times as a page starts.
    ['the same state reported again and again', [wifi, wifi, wifi], 0],
    ['going off and on again', [wifi, none, none, wifi], 2],
    ['another kind of connection', [wifi, cellular, cellular], 1],
    ['a connection not yet known, then known', [{ type: 'unknown', isConnected: null }, wifi], 1],
  ])('%s calls for %i check(s)', (_name, reports, checks) => {
    let report: ((r: ConnectivityReport) => void) | undefined;
    const onChange = jest.fn();
    const unsubscribe = jest.fn();
    const stop = watchConnectivityChanges((listener) => {
      report = listener;
      return unsubscribe;
    }, onChange);
    for (const each of reports) report?.(each);
    expect(onChange).toHaveBeenCalledTimes(checks);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
