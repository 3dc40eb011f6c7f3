import type { Item } from '@/models/item';
import { readJsonList } from '@/models/json-readers';
import { Location } from '@/models/location';
import { PriceHistoryService } from './price-history-service';

export class PetrolAndDisealService extends PriceHistoryService {
  retrievePetrolAndDiseal(marketId: string, locationId: string): Promise<Item[]> {
    return this.latestPrices(marketId, locationId);
  }

  async retrieveLocation(): Promise<Location[]> {
    return readJsonList(await this.getData('/location'), Location.fromJson);
  }
}
