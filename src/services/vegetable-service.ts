import type { Item } from '@/models/item';
import { PriceHistoryService } from './price-history-service';

export class VegetableService extends PriceHistoryService {
  retrieveVegetable(marketId: string): Promise<Item[]> {
    return this.latestPrices(marketId, '');
  }
}
