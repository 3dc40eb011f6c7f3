/*
 * Reads one market's latest prices at a location through the inherited call, and the list of
 * locations through a request of its own that takes no parameters.
 */
import type { Item } from '@/models/item';
import { readJsonList } from '@/models/json-readers';
import { Location } from '@/models/location';
import { ItemPriceService } from './item-price-service';

export class PetrolAndDisealService extends ItemPriceService {
  retrievePetrolAndDiseal(marketId: string, locationId: string): Promise<Item[]> {
    return this.latestPrices(marketId, locationId);
  }

  async retrieveLocation(): Promise<Location[]> {
    return readJsonList(await this.getData('/location'), Location.fromJson);
  }
}
