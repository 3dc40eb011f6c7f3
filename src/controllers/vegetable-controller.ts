/*
 * Gives the inherited list and history loads their vegetable service.
 */
import type { Item } from '@/models/item';
import type { TimeLimit } from '@/services/time-limit';
import { VegetableService } from '@/services/vegetable-service';
import { PriceHistoryController } from './price-history-controller';

export class VegetableController extends PriceHistoryController {
  retrieveVegetable(marketId: string): Promise<void> {
    return this.loadList(marketId, '');
  }

  protected fetchLatest(deadline: TimeLimit, marketId: string): Promise<Item[]> {
    return new VegetableService(deadline).retrieveVegetable(marketId);
  }

  protected historyService(deadline: TimeLimit): VegetableService {
    // Made anew for each request, because it is bound to that load's deadline; a kept one would
    // carry a deadline already ended.
    return new VegetableService(deadline);
  }
}
