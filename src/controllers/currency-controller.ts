/*
 * Supplies the currency requests for latest prices and for price history, while the inherited
 * `loadList` runs the load.
 */
import type { Item } from '@/models/item';
import type { TimeLimit } from '@/services/time-limit';
import { CurrencyService } from '@/services/currency-service';
import { PriceHistoryController } from './price-history-controller';

export class CurrencyController extends PriceHistoryController {
  retrieveCurrency(marketId: string): Promise<void> {
    // The second argument is the location id; `fetchLatest` below leaves it out, as the currency
    // request takes only the market.
    return this.loadList(marketId, '');
  }

  protected fetchLatest(deadline: TimeLimit, marketId: string): Promise<Item[]> {
    return new CurrencyService(deadline).retrieveCurrency(marketId);
  }

  protected historyService(deadline: TimeLimit): CurrencyService {
    // A new service for each call, because the deadline is fixed when the service is constructed.
    return new CurrencyService(deadline);
  }
}
