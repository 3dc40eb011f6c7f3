import { LoadFlags, type LoadRequest, LoadState } from '@/common/state/load-state';
import { ObservableList } from '@/common/state/observable-list';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import { describeError } from '@/common/utils/value-texts';
import type { Market } from '@/models/market';
import { log } from '@/platform/log';
import { CategoryService } from '@/services/category-service';
import type { TimeLimit } from '@/services/time-limit';
import { Controller } from './controller';
import { withinScreenDeadline } from './screen-deadline';

/**
 * More markets than a page of tiles can sensibly hold: only five titles open a list, and drawing
 * thousands of tiles would take the page down. Such an answer is refused as a failed load.
 */
export const MARKET_LIMIT = 100;

export class CategoryController extends Controller {
  readonly marketList = new ObservableList<Market>();
  // Tell a load under way from a failed or an empty one, which all leave the list empty.
  private readonly flags = new LoadFlags();
  readonly isLoading = this.flags.isLoading;
  readonly isError = this.flags.isError;
  readonly isRefreshing = this.flags.isRefreshing;
  private readonly marketLoad = new LoadState(() => this.update(), this.flags);
  // What a load and a refresh both ask and do with the answer.
  private readonly marketSteps: LoadRequest<Market[]> = {
    request: () => withinScreenDeadline((deadline) => this.fetchMarkets(deadline)),
    apply: (markets) => (this.marketList.value = markets),
  };

  override onInit(): void {
    void this.retrieveMarket();
    super.onInit();
  }

  async retrieveMarket(): Promise<void> {
    await this.marketLoad.load({ ...this.marketSteps, failed: () => (this.marketList.value = []) });
  }

  /** The market load again, with the tiles left on screen; a failure changes nothing. */
  refreshMarket(): Promise<RefreshOutcome> {
    return this.marketLoad.refresh(this.marketSteps);
  }

  /** The markets; a failure is logged and passed on. */
  private async fetchMarkets(deadline: TimeLimit): Promise<Market[]> {
    try {
      const markets = await new CategoryService(deadline).retrieveMarket();
      if (markets.length > MARKET_LIMIT) throw new Error(`${markets.length} markets, more than ${MARKET_LIMIT}`);
      log(`CategoryController: Loaded ${markets.length} categories`);
      return markets;
    } catch (error) {
      log(`CategoryController: Error - ${describeError(error)}`);
      throw error;
    }
  }
}
