import type { Item } from '@/models/item';
import { GoldService } from '@/services/gold-service';
import { PriceHistoryController } from './price-history-controller';

export class GoldController extends PriceHistoryController {
  retrieveGold(marketId: string): Promise<void> {
    return this.loadList(marketId, '');
  }

  protected fetchLatest(marketId: string): Promise<Item[]> {
    return new GoldService().retrieveGold(marketId);
  }

  protected historyService(): GoldService {
    return new GoldService();
  }
}
