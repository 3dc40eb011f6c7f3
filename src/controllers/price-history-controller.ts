import { LoadState } from '@/common/state/load-state';
import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';
import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import { DateFormation } from '@/common/utils/date-formation';
import { myanmarToday } from '@/common/utils/myanmar-day';
import type { SummaryOfItem } from '@/models/summary-of-item';
import type { ItemPriceService } from '@/services/item-price-service';
import type { TimeLimit } from '@/services/time-limit';
import { PriceListController } from './price-list-controller';
import { withinScreenDeadline } from './screen-deadline';

const FIRST_RANGE_DAYS_BACK = 5;
const PAGE_DAYS = 5;
const dates = new DateFormation();

/** The calendar day ("yyyy-MM-dd") that lies `days` days before the day `day`. */
function daysEarlier(day: string, days: number): string {
  return dates.convertDateToYYYYMMDDString(dates.generateSpecifiedDaysBefore(day, days));
}

/**
 * Today and the five days before, as "yyyy-MM-dd". Today is the day in Myanmar, as the backend
 * dates its quotes, so a device in another zone still asks for today's prices.
 */
function firstRange(): { start: string; end: string } {
  const today = myanmarToday();
  return { start: daysEarlier(today, FIRST_RANGE_DAYS_BACK), end: today };
}

/**
 * A category whose items have a day-by-day history: the list state plus the history of one
 * item, opened with today and the five days before and grown five older days at a time.
 */
export abstract class PriceHistoryController extends PriceListController {
  readonly startDate = new ObservableValue('');
  readonly endDate = new ObservableValue('');
  readonly itemId = new ObservableValue('');
  readonly locationId = new ObservableValue('');
  readonly summaryOfItems = new ObservableList<SummaryOfItem>();

  // Each visit to a history screen, and each refresh, is a new request: answers still due for
  // an earlier one are dropped. The pages of one visit go along with it.
  private readonly historyLoad = new LoadState(() => this.update(), this.flags);

  protected abstract historyService(deadline: TimeLimit): ItemPriceService;

  /** One range of the item's days; none where the category's service answers a failure quietly. */
  protected fetchDays(
    deadline: TimeLimit,
    itemId: string,
    locationId: string,
    startDate: string,
    endDate: string,
  ): Promise<SummaryOfItem[] | undefined> {
    return this.historyService(deadline).summaryOfAItemPrice(itemId, locationId, startDate, endDate);
  }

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
  async summaryOfAItemPrice(itemId: string, locationId: string, startDate: string, endDate: string): Promise<void> {
    await this.historyLoad.load(
      {
        request: () => withinScreenDeadline((limit) => this.fetchDays(limit, itemId, locationId, startDate, endDate)),
        apply: (days) => this.summaryOfItems.addAll(days ?? []),
      },
      this.historyLoad.join(),
    );
  }

  /**
   * A visit without an item: an empty history and nothing loading. Answers still due for an
   * earlier visit are dropped, and with them the end of its loading.
   */
  clearHistory(): void {
    this.startOpening();
    this.setLoading(false);
  }

  /** Today and the five days before, for the item the user tapped. */
  async loadFirstRange(itemId: string, locationId: string): Promise<void> {
    this.startOpening();
    const range = firstRange();
    this.setStartDate(range.start);
    this.setEndDate(range.end);
    this.setItemId(itemId);
    this.setLocationId(locationId);
    await this.loadCurrentRange();
  }

  /** The five days before the range asked for last, whatever became of that one. */
  async loadNextOlderRange(): Promise<void> {
    const oldStart = this.startDate.value;
    this.setEndDate(daysEarlier(oldStart, 1));
    this.setStartDate(daysEarlier(oldStart, PAGE_DAYS));
    await this.loadCurrentRange();
  }

  /**
   * The first range again, from today, with the days on screen left there until the answer
   * replaces them all and paging starts over from it. A failure leaves days and range as they
   * were. Without an item there is nothing to ask for.
   */
  refreshFirstRange(): Promise<RefreshOutcome> {
    if (this.itemId.value === '') return Promise.resolve(this.isBusy ? 'busy' : 'done');
    const range = firstRange();
    const [itemId, locationId] = [this.itemId.value, this.locationId.value];
    return this.historyLoad.refresh({
      request: async () => {
        const days = await withinScreenDeadline((limit) =>
          this.fetchDays(limit, itemId, locationId, `${range.start} 00:00:00`, `${range.end} 24:00:00`),
        );
        if (days === undefined) throw new Error('The history did not load');
        return days;
      },
      apply: (days) => {
        this.setStartDate(range.start);
        this.setEndDate(range.end);
        this.summaryOfItems.value = days;
      },
    });
  }

  private startOpening(): void {
    this.historyLoad.dropPending();
    this.summaryOfItems.value = [];
  }

  private loadCurrentRange(): Promise<void> {
    return this.summaryOfAItemPrice(
      this.itemId.value,
      this.locationId.value,
      `${this.startDate.value} 00:00:00`,
      `${this.endDate.value} 24:00:00`,
    );
  }
}
