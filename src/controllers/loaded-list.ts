import { ObservableList } from '@/common/state/observable-list';
import type { TimeLimit } from '@/services/time-limit';
import { type Deadline, type LoadFlags, type LoadOutcome, ScreenData } from './screen-data';

interface LoadedListOptions<T, A extends unknown[]> {
  /** The service call, under the deadline it is given. */
  fetch: (deadline: TimeLimit, ...args: A) => Promise<T[]>;
  flags: LoadFlags;
  settled: () => void;
  /** What a failure leaves in the list: what it held, or nothing. */
  onFailure: 'keep' | 'empty';
}

/**
 * One kind of screen data that a load replaces as a whole: a category's latest prices, the
 * markets, the converter's items. It owns its fetch, its loads (the newest answer kept) and the
 * list they fill; the flags are its controller's.
 */
export class LoadedList<T, A extends unknown[] = []> {
  readonly list = new ObservableList<T>();
  private readonly data: ScreenData;

  constructor(private readonly options: LoadedListOptions<T, A>) {
    this.data = new ScreenData({ flags: options.flags, settled: options.settled });
  }

  load(args: A, deadline?: Deadline): Promise<LoadOutcome> {
    const { fetch, onFailure } = this.options;
    return this.data.load(
      {
        request: (limit) => fetch(limit, ...args),
        apply: (items) => (this.list.value = items),
        failed: onFailure === 'empty' ? () => (this.list.value = []) : undefined,
      },
      deadline,
    );
  }
}
