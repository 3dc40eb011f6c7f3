/** What a connectivity report says: the kind of connection and whether there is one. */
export interface ConnectivityReport {
  type: string;
  isConnected: boolean | null;
}

/**
 * Calls `onChange` on each report whose connection differs from the one before. The first report
 * (the state at subscribing) and reports that repeat the state, as the web's come several at
 * start-up, call for nothing. Yields the unsubscribe of `subscribe`.
 */
export function watchConnectivityChanges(
  subscribe: (listener: (report: ConnectivityReport) => void) => () => void,
  onChange: () => void,
): () => void {
  let last: string | undefined;
  return subscribe(({ type, isConnected }) => {
    const state = `${type}:${String(isConnected)}`;
    if (last !== undefined && state !== last) onChange();
    last = state;
  });
}
