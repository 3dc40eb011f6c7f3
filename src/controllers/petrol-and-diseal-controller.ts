import { ObservableList } from '@/common/state/observable-list';
import type { Item } from '@/models/item';
import type { Location } from '@/models/location';
import { PetrolAndDisealService } from '@/services/petrol-and-diseal-service';
import type { TimeLimit } from '@/services/time-limit';
import { PriceHistoryController } from './price-history-controller';
import { type Deadline, ScreenData, withinDeadline } from './screen-data';

export class PetrolAndDisealController extends PriceHistoryController {
  readonly locationList = new ObservableList<Location>();
  // The locations change no flag; only the newest opening's answer chooses the location.
  private readonly locationLoad = new ScreenData({});

  retrievePetrolAndDiseal(marketId: string, locationId: string, deadline?: Deadline): Promise<void> {
    return this.loadList(marketId, locationId, deadline);
  }

  protected fetchLatest(deadline: TimeLimit, marketId: string, locationId: string): Promise<Item[]> {
    return new PetrolAndDisealService(deadline).retrievePetrolAndDiseal(marketId, locationId);
  }

  /**
   * Loads the locations and selects the first. A failure, an answer without locations, or one
   * that a later opening's load has overtaken reaches the caller, so the screen stops before its
   * fuel load.
   */
  async retrieveLocation(deadline?: Deadline): Promise<void> {
    let first: Location | undefined;
    const outcome = await this.locationLoad.load(
      {
        request: (limit) => new PetrolAndDisealService(limit).retrieveLocation(),
        apply: (locations) => {
          this.locationList.value = locations;
          first = locations[0];
          if (!first) return;
          this.setLocationId(first.id);
          this.update();
        },
      },
      deadline,
    );
    if (outcome !== 'done') throw new Error(`The locations did not load (${outcome})`);
    if (!first) throw new Error('No location to choose');
  }

  /** The screen's load: locations first, then the first location's prices, under one deadline. */
  retrieveAtFirstLocation(marketId: string): Promise<void> {
    return withinDeadline(async (deadline) => {
      try {
        await this.retrieveLocation(deadline);
      } catch {
        // Without a location there is nothing to ask for.
        return;
      }
      await this.retrievePetrolAndDiseal(marketId, this.locationId.value, deadline);
    });
  }

  protected historyService(deadline: TimeLimit): PetrolAndDisealService {
    return new PetrolAndDisealService(deadline);
  }
}
