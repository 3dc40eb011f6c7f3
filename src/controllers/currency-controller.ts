import type { Item } from '@/models/item';
import { CurrencyService } from '@/services/currency-service';
import { PriceHistoryController } from './price-history-controller';

export class CurrencyController extends PriceHistoryController {
  retrieveCurrency(marketId: string): Promise<void> {
    return this.loadList(marketId, '');
  }

  protected fetchLatest(marketId: string): Promise<Item[]> {
    return new CurrencyService().retrieveCurrency(marketId);
  }

  protected historyService(): CurrencyService {
    return new CurrencyService();
  }
}
