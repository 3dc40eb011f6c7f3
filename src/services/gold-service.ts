/*
 * Passes a market id to the inherited latestPrices with an empty second argument.
 */
import type { Item } from '@/models/item';
import { ItemPriceService } from './item-price-service';

export class GoldService extends ItemPriceService {
  retrieveGold(marketId: string): Promise<Item[]> {
    return this.latestPrices(marketId, '');
  }
}
