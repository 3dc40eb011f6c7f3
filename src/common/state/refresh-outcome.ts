/**
 * How a refresh ended: new data on screen, a failure that left the screen as it was, or nothing
 * sent because a load of the same data was already out.
 */
export type RefreshOutcome = 'done' | 'failed' | 'busy';
