/**
 * Gives TypeScript callers the CommonJS helper's type; the port is already released when the
 * promise resolves, so bind it promptly.
 */
export declare function freePort(): Promise<number>;
