import { autorun } from 'mobx';

/** How often what `read` observes has notified since the count began. */
export function countNotifications(read: () => unknown): { count: () => number; stop: () => void } {
  let runs = -1; // autorun runs once on creation
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  return { count: () => runs, stop };
}
