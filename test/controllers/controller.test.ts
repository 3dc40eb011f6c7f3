/*
 * Checks that update calls the listeners in the order they were added, and that the function
 * addListener returns removes just its own listener.
 */
import { Controller } from '@/controllers/controller';

class Plain extends Controller {}

describe('Controller', () => {
  it('calls update listeners in order until they unsubscribe', () => {
    const controller = new Plain();
    const calls: string[] = [];
    const stopA = controller.addListener(() => calls.push('a'));
    controller.addListener(() => calls.push('b'));
    controller.update();
    stopA();
    controller.update();
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
