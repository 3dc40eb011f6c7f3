import type { Item } from '@/models/item';
import type { TimeLimit } from '@/services/time-limit';
import { CurrencyService } from '@/services/currency-service';
import { PriceListController } from './price-list-controller';

/** The central bank's official rates: a currency market without a history of its own. */
export class CbmController extends PriceListController {
  retrieveCbm(marketId: string): Promise<void> {
    return this.loadList(marketId, '');
  }

  protected fetchLatest(deadline: TimeLimit, marketId: string): Promise<Item[]> {
    return new CurrencyService(deadline).retrieveCurrency(marketId);
  }
}
