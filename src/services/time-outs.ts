// How long the app waits for the backend before a call counts as failed: without a limit, an
// answer that never comes would hold a renewal (and every request waiting for it) or a screen's
// load for good.

/** A token call, at start-up and in every renewal. */
export const TOKEN_CALL_TIMEOUT_MS = 15_000;

/** A data request of a service. */
export const DATA_REQUEST_TIMEOUT_MS = 30_000;
