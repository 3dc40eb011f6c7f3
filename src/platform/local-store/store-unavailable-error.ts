/**
 * The browser would not let the page use its storage (site data blocked, IndexedDB failing): the
 * local store cannot open, so start-up stops before any token is asked for.
 */
export class StoreUnavailableError extends Error {
  constructor(name: string, cause: unknown) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`Local store "${name}" cannot open: ${reason}`, { cause });
    this.name = 'StoreUnavailableError';
  }
}
