import { ObservableList } from '@/common/state/observable-list';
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
    try {
      const items = await new ConverterService().retrieveItem();
      this.itemList.value = [Item.MMK(), ...items];
      log(`ConverterController: Loaded ${this.itemList.length} items`);
    } catch (error) {
      log(`ConverterController: Error - ${describeError(error)}`);
      this.itemList.value = [];
    }
    this.update();
  }

  get currencyItems(): Item[] {
    return this.itemList.filter((item) => item.marketName === CURRENCY_MARKET);
  }

  /** The first currency item of exactly that name; items of other markets are never found. */
  getItemByName(name: string): Item | undefined {
    return this.currencyItems.find((item) => item.name === name);
  }
}
