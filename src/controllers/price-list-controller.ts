import type { Item } from '@/models/item';
import type { TimeLimit } from '@/services/time-limit';
import { Controller } from './controller';
import { LoadedList } from './loaded-list';
import { type Deadline, LoadFlags } from './screen-data';

/** A category's latest prices with their loading and error flags. */
export abstract class PriceListController extends Controller {
  // One set of flags for every load of this controller: its list screen and its history screen read the same.
  protected readonly flags = new LoadFlags();
  readonly isLoading = this.flags.isLoading;
  readonly isError = this.flags.isError;
  private readonly latest = new LoadedList<Item, [marketId: string, locationId: string]>({
    fetch: (deadline, marketId, locationId) => this.fetchLatest(deadline, marketId, locationId),
    flags: this.flags,
    settled: () => this.update(),
    onFailure: 'keep',
  });
  readonly itemList = this.latest.list;

  /** The category's service call for the latest prices of a market (at a location, for fuel). */
  protected abstract fetchLatest(deadline: TimeLimit, marketId: string, locationId: string): Promise<Item[]>;

  // The loads set it; a screen only reads it.
  protected setLoading(value: boolean): void {
    this.isLoading.value = value;
  }

  /**
   * One list load: flags to (loading, no error), then the rows replaced as a whole on success,
   * or kept with the error flag on failure. Services have logged the failure already.
   */
  protected async loadList(marketId: string, locationId: string, deadline?: Deadline): Promise<void> {
    await this.latest.load([marketId, locationId], deadline);
  }
}
