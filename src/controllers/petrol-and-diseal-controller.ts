import { ObservableList } from '@/common/state/observable-list';
import type { Item } from '@/models/item';
import type { Location } from '@/models/location';
import { PetrolAndDisealService } from '@/services/petrol-and-diseal-service';
import { PriceHistoryController } from './price-history-controller';

export class PetrolAndDisealController extends PriceHistoryController {
  readonly locationList = new ObservableList<Location>();

  retrievePetrolAndDiseal(marketId: string, locationId: string): Promise<void> {
    return this.loadList(marketId, locationId);
  }

  protected fetchLatest(marketId: string, locationId: string): Promise<Item[]> {
    return new PetrolAndDisealService().retrievePetrolAndDiseal(marketId, locationId);
  }

  /**
   * Loads the locations and selects the first. A failure, or an answer without locations,
   * reaches the caller, so the screen stops before its fuel load.
   */
  async retrieveLocation(): Promise<void> {
    const locations = await new PetrolAndDisealService().retrieveLocation();
    this.locationList.value = locations;
    const first = locations[0];
    if (!first) throw new Error('No location to choose');
    this.setLocationId(first.id);
    this.update();
  }

  protected historyService(): PetrolAndDisealService {
    return new PetrolAndDisealService();
  }
}
