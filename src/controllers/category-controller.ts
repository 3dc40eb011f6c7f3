import { describeError } from '@/common/utils/value-texts';
import type { Market } from '@/models/market';
import { log } from '@/platform/log/log';
import { CategoryService } from '@/services/category-service';
import type { TimeLimit } from '@/services/time-limit';
import { Controller } from './controller';
import { LoadedList } from './loaded-list';
import { LoadFlags } from './screen-data';

/**
 * More markets than a page of tiles can sensibly hold: only five titles open a list, and drawing
 * thousands of tiles would take the page down. Such an answer is refused as a failed load.
 */
export const MARKET_LIMIT = 100;

export class CategoryController extends Controller {
  // Tell a load under way from a failed or an empty one, which all leave the list empty.
  private readonly flags = new LoadFlags();
  readonly isLoading = this.flags.isLoading;
  readonly isError = this.flags.isError;
  private readonly markets = new LoadedList<Market>({
    fetch: (deadline) => this.fetchMarkets(deadline),
    flags: this.flags,
    settled: () => this.update(),
    onFailure: 'empty',
  });
  readonly marketList = this.markets.list;

  /**
   * `appStartedAt`: when the app's start began, for the controller that the first screen
   * registers, whose load counts its 30 s from then: the user has been waiting since.
   */
  constructor(private readonly appStartedAt?: number) {
    super();
  }

  override onInit(): void {
    void this.load(this.appStartedAt);
    super.onInit();
  }

  /** The markets again ("Retry"), with 30 s of their own. */
  async retrieveMarket(): Promise<void> {
    await this.load(undefined);
  }

  private async load(countFrom: number | undefined): Promise<void> {
    await this.markets.load([], countFrom === undefined ? undefined : { countFrom });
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
