import { LoadFlags, type LoadRequest, LoadState } from '@/common/state/load-state';
import { ObservableList } from '@/common/state/observable-list';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import { describeError } from '@/common/utils/value-texts';
import { Item } from '@/models/item';
import { log } from '@/platform/log';
import { ConverterService } from '@/services/converter-service';
import type { TimeLimit } from '@/services/time-limit';
import { Controller } from './controller';
import { withinScreenDeadline } from './screen-deadline';

const CURRENCY_MARKET = 'Currency';

/** The items the converter converts between, with the kyat itself first. */
export class ConverterController extends Controller {
  readonly itemList = new ObservableList<Item>();
  private readonly flags = new LoadFlags();
  readonly isLoading = this.flags.isLoading;
  readonly isError = this.flags.isError;
  readonly isRefreshing = this.flags.isRefreshing;
  private readonly itemLoad = new LoadState(() => this.update(), this.flags);
  // What a load and a refresh both ask and do with the answer.
  private readonly itemSteps: LoadRequest<Item[]> = {
    request: () => withinScreenDeadline((deadline) => this.fetchItems(deadline)),
    apply: (items) => (this.itemList.value = items),
  };

  /** Never fails: a failed load leaves the list empty. */
  async retrieveItems(): Promise<void> {
    await this.itemLoad.load({ ...this.itemSteps, failed: () => (this.itemList.value = []) });
  }

  /** The load again, keeping the items it had when it fails; nothing is sent while a load is out. */
  refreshItems(): Promise<RefreshOutcome> {
    return this.itemLoad.refresh(this.itemSteps);
  }

  get currencyItems(): Item[] {
    return this.itemList.filter((item) => item.marketName === CURRENCY_MARKET);
  }

  /** The first currency item of exactly that name; items of other markets are never found. */
  getItemByName(name: string): Item | undefined {
    return this.currencyItems.find((item) => item.name === name);
  }

  /** The kyat and the backend's items; a failure is logged and passed on. */
  private async fetchItems(deadline: TimeLimit): Promise<Item[]> {
    try {
      const items = [Item.MMK(), ...(await new ConverterService(deadline).retrieveItem())];
      log(`ConverterController: Loaded ${items.length} items`);
      return items;
    } catch (error) {
      log(`ConverterController: Error - ${describeError(error)}`);
      throw error;
    }
  }
}
