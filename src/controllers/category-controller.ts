import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';
import { describeError } from '@/common/utils/value-texts';
import type { Market } from '@/models/market';
import { log } from '@/platform/log';
import { CategoryService } from '@/services/category-service';
import { Controller } from './controller';

export type MarketLoadState = 'loading' | 'loaded' | 'failed';

export class CategoryController extends Controller {
  readonly marketList = new ObservableList<Market>();
  /** Tells a load under way from a failed or an empty one, which all leave the list empty. */
  readonly loadState = new ObservableValue<MarketLoadState>('loading');

  override onInit(): void {
    void this.retrieveMarket();
    super.onInit();
  }

  async retrieveMarket(): Promise<void> {
    this.loadState.value = 'loading';
    try {
      const markets = await new CategoryService().retrieveMarket();
      this.marketList.value = markets;
      log(`CategoryController: Loaded ${markets.length} categories`);
      this.loadState.value = 'loaded';
    } catch (error) {
      log(`CategoryController: Error - ${describeError(error)}`);
      this.marketList.value = [];
      this.loadState.value = 'failed';
    }
    this.update();
  }
}
