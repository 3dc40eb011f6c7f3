/**
 * The clock that the time spent away from the app, and the day the data on screen belongs to,
 * are read from. It reads the system clock, which tests move: jest's fake timers, the browser's
 * clock control.
 */
export const appClock = {
  now(): number {
    return Date.now();
  },
};
