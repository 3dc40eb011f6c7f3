/*
 * Pins down the state the app's screens share: observable values and lists, the registry that
 * holds one controller per class, and the snack messenger's bottom inset. Notifications are
 * measured with a MobX autorun that reads the value and counts its reruns, which tells a write
 * that notified from one that did not.
 */
import { autorun } from 'mobx';

import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';
import { SnackMessenger } from '@/common/widgets/snack-messenger';
import { Controller } from '@/controllers/controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { forgetControllers } from '../support/forget-controllers';

/**
 * Callers must `stop` when done, or the autorun goes on watching the value.
 */
function countNotifications(read: () => unknown): { count: () => number; stop: () => void } {
  let runs = -1; // autorun runs once on creation
  const stop = autorun(() => {
    // MobX tracks what is read during the run, so the observable has to be read in here; a value
    // taken beforehand would never cause a rerun.
    read();
    runs += 1;
  });
  return { count: () => runs, stop };
}

describe('observable values and lists', () => {
  it('notify on the first write, then only on change', () => {
    const flag = new ObservableValue(false);
    const seen = countNotifications(() => flag.value);
    flag.value = false; // first write: notifies although equal
    flag.value = false;
    flag.value = true;
    flag.value = true;
    // Two of the four writes count: the first, and the change to true.
    expect(seen.count()).toBe(2);
    seen.stop();
  });

  it('treat lists as equal only when they are the same list', () => {
    const list = new ObservableList<number>();
    const seen = countNotifications(() => list.value);
    const same = [1];
    list.value = same;
    list.value = same;
    list.value = [1];
    list.addAll([2, 3]);
    // `plus` adds to the list itself and answers that same list, not a copy.
    expect(list.plus([4])).toBe(list);
    list.refresh();
    // Five of the six steps count: the first write, the new `[1]`, `addAll`, `plus` and `refresh`.
    // Only the repeated write of `same` is silent; `[1]` has equal content but is another array.
    expect(seen.count()).toBe(5);
    // `[1]` has grown by 2 and 3, then by 4, so the length is 4 and index 3 holds 4.
    expect([list.length, list.at(3), list.filter((n) => n % 2 === 0)]).toEqual([4, 4, [2, 4]]);
    expect(list.firstWhereOrNull((n) => n > 9)).toBeUndefined();
    seen.stop();
  });
});

describe('controller registry', () => {
  class Counter extends Controller {
    starts = 0;
    override onInit() {
      this.starts += 1;
    }
  }
  class Other extends Controller {}

  // Registrations outlast a test, so a `Counter` left by one would be found in place of the next
  // one's.
  beforeEach(() => forgetControllers());

  it('registers and starts the first controller of a class and drops later ones unstarted', () => {
    const first = new Counter();
    const second = new Counter();
    expect(ControllerRegistry.put(first)).toBe(first);
    // Whoever puts a controller must go on with the one returned: when the class is already
    // registered, it is not the one handed in.
    expect(ControllerRegistry.put(second)).toBe(first);
    expect(ControllerRegistry.putIfAbsent(Counter)).toBe(first);
    expect([first.starts, second.starts]).toEqual([1, 0]);
    expect(ControllerRegistry.find(Counter)).toBe(first);
  });

  it('fails clearly when finding a class that was never put', () => {
    expect(() => ControllerRegistry.find(Other)).toThrow('No Other is registered');
  });

  it('calls update listeners in order until they unsubscribe', () => {
    const controller = new Other();
    const calls: string[] = [];
    const stopA = controller.addListener(() => calls.push('a'));
    controller.addListener(() => calls.push('b'));
    controller.update();
    stopA();
    controller.update();
    // The first update reaches both listeners in the order they were added, the second only `b`.
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});

describe('snack messenger bottom inset', () => {
  it('keeps the latest held reservation, whatever order the releases come in', () => {
    const messenger = new SnackMessenger();
    const first = messenger.reserveBottomInset(60);
    // Both reservations ask for 60, so height cannot tell them apart: each release has to know its
    // own reservation, or the late first one would clear the second.
    const second = messenger.reserveBottomInset(60);
    first(); // a late release of an earlier focus
    expect(messenger.bottomInset.value).toBe(60);
    second();
    expect(messenger.bottomInset.value).toBe(0);
  });
});
