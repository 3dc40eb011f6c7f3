/*
 * Checks that the registry keeps one controller per class and runs its onInit once, whether it is
 * handed an instance or the class itself.
 */
import { Controller } from '@/controllers/controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { forgetControllers } from '../support/forget-controllers';

class Counter extends Controller {
  starts = 0;
  override onInit() {
    this.starts += 1;
  }
}
class Other extends Controller {}

// Registrations outlive a test, so without this a controller put earlier would be answered in
// place of a new one.
beforeEach(() => forgetControllers());

describe('ControllerRegistry', () => {
  it('registers and starts the first controller of a class and drops later ones unstarted', () => {
    const first = new Counter();
    const second = new Counter();
    expect(ControllerRegistry.put(first)).toBe(first);
    expect(ControllerRegistry.put(second)).toBe(first);
    expect(ControllerRegistry.putIfAbsent(Counter)).toBe(first);
    // The second instance was dropped before its onInit ran, hence 0 starts.
    expect([first.starts, second.starts]).toEqual([1, 0]);
    expect(ControllerRegistry.find(Counter)).toBe(first);
  });

  it('fails clearly when finding a class that was never put', () => {
    expect(() => ControllerRegistry.find(Other)).toThrow('No Other is registered');
  });
});
