import type { Item } from '@/models/item';
import { Location } from '@/models/location';
import { PriceHistoryService } from './price-history-service';
import { readJsonList } from '@/models/json-readers';

export class PetrolAndDisealService extends PriceHistoryService {
  retrievePetrolAndDiseal(marketId: string, locationId: string): Promise<Item[]> {
    return this.latestPrices(marketId, locationId);
  }

  async retrieveLocation(): Promise<Location[]> {
    return readJsonList(await this.getData('/location'), Location.fromJson);
  }
}
