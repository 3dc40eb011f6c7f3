import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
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
  /** A refresh is out: the tiles on screen stay until its answer. */
  readonly isRefreshing = new ObservableValue(false);

  override onInit(): void {
    void this.retrieveMarket();
    super.onInit();
  }

  async retrieveMarket(): Promise<void> {
    this.loadState.value = 'loading';
    const markets = await this.fetchMarkets();
    this.marketList.value = markets ?? [];
    this.loadState.value = markets ? 'loaded' : 'failed';
    this.update();
  }

  /** The market load again, with the tiles left on screen; a failure changes nothing. */
  async refreshMarket(): Promise<RefreshOutcome> {
    if (this.loadState.value === 'loading' || this.isRefreshing.value) return 'busy';
    this.isRefreshing.value = true;
    const markets = await this.fetchMarkets();
    this.isRefreshing.value = false;
    if (markets) {
      this.marketList.value = markets;
      this.loadState.value = 'loaded';
    }
    this.update();
    return markets ? 'done' : 'failed';
  }

  /** The markets, or none after a failure; either way logged. */
  private async fetchMarkets(): Promise<Market[] | undefined> {
    try {
      const markets = await new CategoryService().retrieveMarket();
      log(`CategoryController: Loaded ${markets.length} categories`);
      return markets;
    } catch (error) {
      log(`CategoryController: Error - ${describeError(error)}`);
      return undefined;
    }
  }
}
