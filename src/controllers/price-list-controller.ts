import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import type { Item } from '@/models/item';
import { Controller } from './controller';

/** A category's latest prices with their loading and error flags. */
export abstract class PriceListController extends Controller {
  readonly itemList = new ObservableList<Item>();
  readonly isLoading = new ObservableValue(false);
  readonly isError = new ObservableValue(false);
  /** A refresh is out: what is on screen stays until its answer. */
  readonly isRefreshing = new ObservableValue(false);

  /** The category's service call for the latest prices of a market (at a location, for fuel). */
  protected abstract fetchLatest(marketId: string, locationId: string): Promise<Item[]>;

  setLoading(value: boolean): void {
    this.isLoading.value = value;
  }

  /** A load, a page or a refresh of this controller is out. */
  get isBusy(): boolean {
    return this.isLoading.value || this.isRefreshing.value;
  }

  /**
   * One list load: flags to (loading, no error), then the rows replaced as a whole on success,
   * or kept with the error flag on failure. Services have logged the failure already.
   */
  protected async loadList(marketId: string, locationId: string): Promise<void> {
    this.setLoading(true);
    this.isError.value = false;
    try {
      this.itemList.value = await this.fetchLatest(marketId, locationId);
    } catch {
      this.isError.value = true;
    }
    this.setLoading(false);
    this.update();
  }

  /**
   * The list load again, with the rows left on screen meanwhile: the answer replaces them in one
   * step, and a failure changes nothing. Nothing is sent while another load is out.
   */
  async refreshList(marketId: string, locationId = ''): Promise<RefreshOutcome> {
    return this.refreshing(async () => {
      try {
        this.itemList.value = await this.fetchLatest(marketId, locationId);
      } catch {
        return 'failed';
      }
      this.isError.value = false;
      return 'done';
    });
  }

  /** Runs a refresh under the flag, unless anything is out already; listeners hear its end. */
  protected async refreshing(run: () => Promise<Exclude<RefreshOutcome, 'busy'>>): Promise<RefreshOutcome> {
    if (this.isBusy) return 'busy';
    this.isRefreshing.value = true;
    let outcome: RefreshOutcome;
    try {
      outcome = await run();
    } finally {
      this.isRefreshing.value = false;
    }
    this.update();
    return outcome;
  }
}
