import { ObservableList } from '@/common/state/observable-list';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import type { Item } from '@/models/item';
import type { Location } from '@/models/location';
import { PetrolAndDisealService } from '@/services/petrol-and-diseal-service';
import type { TimeLimit } from '@/services/time-limit';
import { PriceHistoryController } from './price-history-controller';
import { screenDeadline, withinScreenDeadline } from './screen-deadline';

export class PetrolAndDisealController extends PriceHistoryController {
  readonly locationList = new ObservableList<Location>();

  retrievePetrolAndDiseal(marketId: string, locationId: string): Promise<void> {
    return this.loadList(marketId, locationId);
  }

  protected fetchLatest(deadline: TimeLimit, marketId: string, locationId: string): Promise<Item[]> {
    return new PetrolAndDisealService(deadline).retrievePetrolAndDiseal(marketId, locationId);
  }

  /**
   * Loads the locations and selects the first. A failure, or an answer without locations,
   * reaches the caller, so the screen stops before its fuel load.
   */
  async retrieveLocation(deadline?: TimeLimit): Promise<void> {
    const locations = await withinScreenDeadline(
      (limit) => new PetrolAndDisealService(limit).retrieveLocation(),
      deadline,
    );
    this.locationList.value = locations;
    const first = locations[0];
    if (!first) throw new Error('No location to choose');
    this.setLocationId(first.id);
    this.update();
  }

  /** The screen's load: locations first, then the first location's prices, under one deadline. */
  async retrieveAtFirstLocation(marketId: string): Promise<void> {
    const deadline = screenDeadline();
    try {
      try {
        await this.retrieveLocation(deadline);
      } catch {
        // Without a location there is nothing to ask for.
        return;
      }
      await this.continueWithin(deadline, () => this.retrievePetrolAndDiseal(marketId, this.locationId.value));
    } finally {
      deadline.end();
    }
  }

  /** The chosen location's prices again; when the screen's load found no location, the locations first. */
  async refreshAtChosenLocation(marketId: string): Promise<RefreshOutcome> {
    if (this.locationList.value.length > 0) return this.refreshList(marketId, this.locationId.value);
    if (this.isBusy) return 'busy';
    const deadline = screenDeadline();
    try {
      try {
        await this.retrieveLocation(deadline);
      } catch {
        return 'failed';
      }
      return await this.continueWithin(deadline, () => this.refreshList(marketId, this.locationId.value));
    } finally {
      deadline.end();
    }
  }

  protected historyService(deadline: TimeLimit): PetrolAndDisealService {
    return new PetrolAndDisealService(deadline);
  }
}
