// How long the app waits for the backend before a call counts as failed: without a limit, an
// answer that never comes would hold a renewal (and every request waiting for it) or a screen's
// load for good.

/** One renewal, at start-up or in the session: its refresh call and, if need be, its generation together. */
export const TOKEN_RENEWAL_TIMEOUT_MS = 15_000;

/** A data request of a service. */
export const DATA_REQUEST_TIMEOUT_MS = 30_000;

/**
 * A screen's whole load, from its start to what it shows: its requests, a renewal they wait for
 * and their repeats all fit in it, so the stages' own limits never add up past it.
 */
export const SCREEN_LOAD_TIMEOUT_MS = 30_000;
