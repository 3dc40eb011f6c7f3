import { describeError } from '@/common/utils/value-texts';
import { Item } from '@/models/item';
import { log } from '@/platform/log/log';
import { ConverterService } from '@/services/converter-service';
import type { TimeLimit } from '@/services/time-limit';
import { Controller } from './controller';
import { LoadedList } from './loaded-list';
import { LoadFlags } from './screen-data';

const CURRENCY_MARKET = 'Currency';

/** The items the converter converts between, with the kyat itself first. */
export class ConverterController extends Controller {
  private readonly flags = new LoadFlags();
  readonly isLoading = this.flags.isLoading;
  readonly isError = this.flags.isError;
  private readonly items = new LoadedList<Item>({
    fetch: (deadline) => this.fetchItems(deadline),
    flags: this.flags,
    settled: () => this.update(),
    onFailure: 'empty',
  });
  readonly itemList = this.items.list;

  /** Never fails: a failed load leaves the list empty. */
  async retrieveItems(): Promise<void> {
    await this.items.load([]);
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
