/**
 * Runs the steps in order, each in a task of its own, so that whatever else is queued (a store's
 * callbacks, a timer, a frame) runs between them. The app uses it to evaluate modules ahead of
 * their first use (a module runs when first used) while the main thread would idle.
 */
export function runInTurn(steps: readonly (() => unknown)[]): void {
  const queue = [...steps];
  const next = () => {
    queue.shift()?.();
    if (queue.length > 0) setTimeout(next);
  };
  setTimeout(next);
}
