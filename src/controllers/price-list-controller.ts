import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';
import type { Item } from '@/models/item';
import { Controller } from './controller';

/** A category's latest prices with their loading and error flags. */
export abstract class PriceListController extends Controller {
  readonly itemList = new ObservableList<Item>();
  readonly isLoading = new ObservableValue(false);
  readonly isError = new ObservableValue(false);

  setLoading(value: boolean): void {
    this.isLoading.value = value;
  }

  /**
   * One list load: flags to (loading, no error), then the rows replaced as a whole on success,
   * or kept with the error flag on failure. Services have logged the failure already.
   */
  protected async loadList(load: () => Promise<Item[]>): Promise<void> {
    this.setLoading(true);
    this.isError.value = false;
    try {
      this.itemList.value = await load();
    } catch {
      this.isError.value = true;
    }
    this.setLoading(false);
    this.update();
  }
}
