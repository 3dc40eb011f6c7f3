/*
 * Counts the notifications of a boolean value to show that repeated writes are silent after the
 * first one.
 */
import { ObservableValue } from '@/common/state/observable-value';
import { countNotifications } from '../../support/count-notifications';

describe('ObservableValue', () => {
  it('notifies on the first write, then only on change', () => {
    const flag = new ObservableValue(false);
    const seen = countNotifications(() => flag.value);
    flag.value = false; // first write: notifies although equal
    flag.value = false;
    flag.value = true;
    flag.value = true;
    // Two: the first false and the change to true.
    expect(seen.count()).toBe(2);
    seen.stop();
  });
});
