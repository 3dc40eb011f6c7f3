/*
 * Checks when an observable list notifies: on a different list being assigned and on changes in
 * place, but not when the list it already holds is assigned again.
 */
import { ObservableList } from '@/common/state/observable-list';
import { countNotifications } from '../../support/count-notifications';

describe('ObservableList', () => {
  it('treats lists as equal only when they are the same list', () => {
    const list = new ObservableList<number>();
    const seen = countNotifications(() => list.value);
    const same = [1];
    list.value = same;
    list.value = same;
    list.value = [1];
    list.addAll([2, 3]);
    expect(list.plus([4])).toBe(list);
    list.notifyUnchanged();
    // Five: same, [1], addAll, plus and notifyUnchanged; the second assignment of same adds none.
    expect(seen.count()).toBe(5);
    expect([list.length, list.at(3), list.filter((n) => n % 2 === 0)]).toEqual([4, 4, [2, 4]]);
    expect(list.firstWhereOrNull((n) => n > 9)).toBeUndefined();
    seen.stop();
  });
});
