import { ObservableList } from '@/common/state/observable-list';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import { describeError } from '@/common/utils/value-texts';
import { Item } from '@/models/item';
import { log } from '@/platform/log';
import { ConverterService } from '@/services/converter-service';
import { Controller } from './controller';

const CURRENCY_MARKET = 'Currency';

/** The items the converter converts between, with the kyat itself first. */
export class ConverterController extends Controller {
  readonly itemList = new ObservableList<Item>();

  /** Never fails: a failed load leaves the list empty. */
  async retrieveItems(): Promise<void> {
    this.itemList.value = (await this.fetchItems()) ?? [];
    this.update();
  }

  /** The load again, keeping the items it had when it fails. */
  async refreshItems(): Promise<RefreshOutcome> {
    const items = await this.fetchItems();
    if (items) this.itemList.value = items;
    this.update();
    return items ? 'done' : 'failed';
  }

  get currencyItems(): Item[] {
    return this.itemList.filter((item) => item.marketName === CURRENCY_MARKET);
  }

  /** The first currency item of exactly that name; items of other markets are never found. */
  getItemByName(name: string): Item | undefined {
    return this.currencyItems.find((item) => item.name === name);
  }

  /** The kyat and the backend's items, or none after a failure; either way logged. */
  private async fetchItems(): Promise<Item[] | undefined> {
    try {
      const items = [Item.MMK(), ...(await new ConverterService().retrieveItem())];
      log(`ConverterController: Loaded ${items.length} items`);
      return items;
    } catch (error) {
      log(`ConverterController: Error - ${describeError(error)}`);
      return undefined;
    }
  }
}
