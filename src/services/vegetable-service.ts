/*
 * Answers one market's latest prices through the inherited call, with no location for callers to
 * choose.
 */
import type { Item } from '@/models/item';
import { ItemPriceService } from './item-price-service';

export class VegetableService extends ItemPriceService {
  retrieveVegetable(marketId: string): Promise<Item[]> {
    return this.latestPrices(marketId, '');
  }
}
