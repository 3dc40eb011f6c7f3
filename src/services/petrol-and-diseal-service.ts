import type { Item } from '@/models/item';
import { Location } from '@/models/location';
import { PriceHistoryService } from '@/services/price-history-service';
import { readList } from '@/services/read-list';

export class PetrolAndDisealService extends PriceHistoryService {
  retrievePetrolAndDiseal(marketId: string, locationId: string): Promise<Item[]> {
    return this.latestPrices(marketId, locationId);
  }

  async retrieveLocation(): Promise<Location[]> {
    return readList(await this.getData('/location'), Location.fromJson);
  }
}
