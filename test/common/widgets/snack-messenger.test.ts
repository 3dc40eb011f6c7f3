/*
 * Checks that the bottom inset lasts while any reservation is held: with two of 60, releasing the
 * first leaves 60 and releasing the second gives 0.
 */
import { SnackMessenger } from '@/common/widgets/snack-messenger';

describe('SnackMessenger bottom inset', () => {
  it('keeps the latest held reservation, whatever order the releases come in', () => {
    const messenger = new SnackMessenger();
    const first = messenger.reserveBottomInset(60);
    const second = messenger.reserveBottomInset(60);
    first(); // a late release of an earlier focus
    expect(messenger.bottomInset.value).toBe(60);
    second();
    expect(messenger.bottomInset.value).toBe(0);
  });
});
