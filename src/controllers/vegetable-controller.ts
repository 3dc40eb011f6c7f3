import type { Item } from '@/models/item';
import { VegetableService } from '@/services/vegetable-service';
import { PriceHistoryController } from './price-history-controller';

export class VegetableController extends PriceHistoryController {
  retrieveVegetable(marketId: string): Promise<void> {
    return this.loadList(marketId, '');
  }

  protected fetchLatest(marketId: string): Promise<Item[]> {
    return new VegetableService().retrieveVegetable(marketId);
  }

  protected historyService(): VegetableService {
    return new VegetableService();
  }
}
