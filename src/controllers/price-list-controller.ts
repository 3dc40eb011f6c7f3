import { LoadFlags, LoadState } from '@/common/state/load-state';
import { ObservableList } from '@/common/state/observable-list';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import type { Item } from '@/models/item';
import type { TimeLimit } from '@/services/time-limit';
import { Controller } from './controller';
import { withinScreenDeadline } from './screen-deadline';

/** A category's latest prices with their loading and error flags. */
export abstract class PriceListController extends Controller {
  readonly itemList = new ObservableList<Item>();
  // One set of flags for every load of this controller: its list screen and its history screen read the same.
  protected readonly flags = new LoadFlags();
  readonly isLoading = this.flags.isLoading;
  readonly isError = this.flags.isError;
  readonly isRefreshing = this.flags.isRefreshing;
  private readonly listLoad = new LoadState(() => this.update(), this.flags);
  // The deadline of a screen load that began with another request, for the list load it starts next.
  private ongoingDeadline: TimeLimit | undefined;

  /** The category's service call for the latest prices of a market (at a location, for fuel). */
  protected abstract fetchLatest(deadline: TimeLimit, marketId: string, locationId: string): Promise<Item[]>;

  setLoading(value: boolean): void {
    this.isLoading.value = value;
  }

  /** A load, a page or a refresh of this controller is out. */
  get isBusy(): boolean {
    return this.flags.isBusy;
  }

  /**
   * One list load: flags to (loading, no error), then the rows replaced as a whole on success,
   * or kept with the error flag on failure. Services have logged the failure already.
   */
  protected async loadList(marketId: string, locationId: string): Promise<void> {
    const deadline = this.ongoingDeadline;
    await this.listLoad.load({
      request: () => withinScreenDeadline((limit) => this.fetchLatest(limit, marketId, locationId), deadline),
      apply: (items) => (this.itemList.value = items),
    });
  }

  /**
   * The list load again, with the rows left on screen meanwhile: the answer replaces them in one
   * step, and a failure changes nothing. Nothing is sent while another load is out.
   */
  refreshList(marketId: string, locationId = ''): Promise<RefreshOutcome> {
    const deadline = this.ongoingDeadline;
    return this.listLoad.refresh({
      request: () => withinScreenDeadline((limit) => this.fetchLatest(limit, marketId, locationId), deadline),
      apply: (items) => (this.itemList.value = items),
    });
  }

  /** Starts a list load or refresh as the next step of a screen load that runs under `deadline`. */
  protected continueWithin<T>(deadline: TimeLimit, start: () => Promise<T>): Promise<T> {
    this.ongoingDeadline = deadline;
    try {
      return start();
    } finally {
      // The load has read it by now: it reads it before its first wait.
      this.ongoingDeadline = undefined;
    }
  }
}
