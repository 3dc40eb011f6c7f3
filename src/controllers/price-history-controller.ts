import type { TimeLimit } from '@/services/time-limit';
import type { ItemPriceService } from '@/services/item-price-service';
import { PriceHistory } from './price-history';
import { PriceListController } from './price-list-controller';

/**
 * A category whose items have a day-by-day history: the list state plus the history of one
 * item, which its history screen opens and pages through.
 */
export abstract class PriceHistoryController extends PriceListController {
  private readonly history = new PriceHistory(
    this.flags,
    () => this.update(),
    (deadline, ...range) => this.historyService(deadline).summaryOfAItemPrice(...range),
  );
  readonly startDate = this.history.startDate;
  readonly endDate = this.history.endDate;
  readonly itemId = this.history.itemId;
  readonly locationId = this.history.locationId;
  readonly summaryOfItems = this.history.summaryOfItems;

  protected abstract historyService(deadline: TimeLimit): ItemPriceService;

  setStartDate(text: string): void {
    this.startDate.value = text;
  }

  setEndDate(text: string): void {
    this.endDate.value = text;
  }

  setItemId(text: string): void {
    this.itemId.value = text;
  }

  setLocationId(text: string): void {
    this.locationId.value = text;
  }

  /** Loads one range and appends its days; a failure sets the error flag and adds nothing. */
  summaryOfAItemPrice(itemId: string, locationId: string, startDate: string, endDate: string): Promise<void> {
    return this.history.loadRange(itemId, locationId, startDate, endDate);
  }

  /** Today and the five days before, for the item the user tapped. */
  loadFirstRange(itemId: string, locationId: string): Promise<void> {
    return this.history.openFirstRange(itemId, locationId);
  }

  /** A history opened without an item: empty, nothing loading. */
  clearHistory(): void {
    this.history.openEmpty();
  }

  /** The five days before the range asked for last, whatever became of that one. */
  loadNextOlderRange(): Promise<void> {
    return this.history.loadNextOlderRange();
  }

  /** The history list reached its end: the next older range, once arrivals pause for 500 ms. */
  reachedListEnd(): void {
    this.history.reachedListEnd();
  }

  /** The history screen closed: a page still waiting is not asked for. */
  leaveHistory(): void {
    this.history.leave();
  }
}
