import type { Item } from '@/models/item';
import { PriceHistoryService } from './price-history-service';

export class GoldService extends PriceHistoryService {
  retrieveGold(marketId: string): Promise<Item[]> {
    return this.latestPrices(marketId, '');
  }
}
