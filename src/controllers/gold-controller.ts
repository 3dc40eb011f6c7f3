/*
 * Ties the gold service to the inherited list and history loads; `fetchDays` is not overridden, so
 * a history page that rejects sets the error flag and adds no days.
 */
import type { Item } from '@/models/item';
import type { TimeLimit } from '@/services/time-limit';
import { GoldService } from '@/services/gold-service';
import { PriceHistoryController } from './price-history-controller';

export class GoldController extends PriceHistoryController {
  retrieveGold(marketId: string): Promise<void> {
    return this.loadList(marketId, '');
  }

  protected fetchLatest(deadline: TimeLimit, marketId: string): Promise<Item[]> {
    return new GoldService(deadline).retrieveGold(marketId);
  }

  protected historyService(deadline: TimeLimit): GoldService {
    return new GoldService(deadline);
  }
}
