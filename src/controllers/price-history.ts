import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';
import { DateFormation } from '@/common/utils/date-formation';
import { myanmarToday } from '@/common/utils/myanmar-day';
import type { SummaryOfItem } from '@/models/summary-of-item';
import type { TimeLimit } from '@/services/time-limit';
import { type LoadFlags, ScreenData } from './screen-data';

const FIRST_RANGE_DAYS_BACK = 5;
const PAGE_DAYS = 5;
/** End-of-list arrivals closer together than this ask for one page. */
const PAGE_DEBOUNCE_MS = 500;
const dates = new DateFormation();

/** The calendar day ("yyyy-MM-dd") that lies `days` days before the day `day`. */
function daysEarlier(day: string, days: number): string {
  return dates.convertDateToYYYYMMDDString(dates.generateSpecifiedDaysBefore(day, days));
}

/** One range of an item's days, from the category's service. */
type FetchDays = (
  deadline: TimeLimit,
  itemId: string,
  locationId: string,
  startDate: string,
  endDate: string,
) => Promise<SummaryOfItem[]>;

/**
 * The history of one item of a category: today and the five days before, grown five older days
 * at a time as the user reaches the list's end. It owns its fetch, its loads, the 500 ms wait
 * that merges arrivals at the end into one page, and its reset at each opening. Its flags are the
 * category's, shared with the list screen.
 */
export class PriceHistory {
  readonly startDate = new ObservableValue('');
  readonly endDate = new ObservableValue('');
  readonly itemId = new ObservableValue('');
  readonly locationId = new ObservableValue('');
  readonly summaryOfItems = new ObservableList<SummaryOfItem>();
  // Each opening is a new request: answers still due for an earlier one are dropped. The pages
  // of one opening go along with it.
  private readonly data: ScreenData;
  private pageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly flags: LoadFlags,
    settled: () => void,
    private readonly fetchDays: FetchDays,
  ) {
    this.data = new ScreenData({ flags, settled });
  }

  /** Loads one range and appends its days; a failure sets the error flag and adds nothing. */
  async loadRange(itemId: string, locationId: string, startDate: string, endDate: string): Promise<void> {
    await this.data.load(
      {
        request: (deadline) => this.fetchDays(deadline, itemId, locationId, startDate, endDate),
        apply: (days) => this.summaryOfItems.addAll(days),
      },
      undefined,
      this.data.join(),
    );
  }

  /**
   * Today and the five days before, for the item the user tapped; today is the day in Myanmar,
   * as the backend dates its quotes.
   */
  async openFirstRange(itemId: string, locationId: string): Promise<void> {
    this.reset();
    const today = myanmarToday();
    this.startDate.value = daysEarlier(today, FIRST_RANGE_DAYS_BACK);
    this.endDate.value = today;
    this.itemId.value = itemId;
    this.locationId.value = locationId;
    await this.loadCurrentRange();
  }

  /**
   * An opening without an item: an empty history and nothing loading. Answers still due for an
   * earlier opening are dropped, and with them the end of its loading.
   */
  openEmpty(): void {
    this.reset();
    this.flags.isLoading.value = false;
  }

  /** The five days before the range asked for last, whatever became of that one. */
  async loadNextOlderRange(): Promise<void> {
    const oldStart = this.startDate.value;
    this.endDate.value = daysEarlier(oldStart, 1);
    this.startDate.value = daysEarlier(oldStart, PAGE_DAYS);
    await this.loadCurrentRange();
  }

  /**
   * The list has reached its end: the indicator shows at once, and the next older range is
   * asked for once no further arrival has come for 500 ms.
   */
  reachedListEnd(): void {
    clearTimeout(this.pageTimer);
    this.flags.isLoading.value = true;
    this.pageTimer = setTimeout(() => {
      this.pageTimer = undefined;
      void this.loadNextOlderRange();
    }, PAGE_DEBOUNCE_MS);
  }

  /**
   * The screen has closed: a page still waiting is not asked for, and the indicator it showed
   * goes, since no load will clear it. A load already out runs on.
   */
  leave(): void {
    if (this.pageTimer === undefined) return;
    clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
    this.flags.isLoading.value = false;
  }

  private reset(): void {
    this.data.reset();
    this.summaryOfItems.value = [];
  }

  private loadCurrentRange(): Promise<void> {
    return this.loadRange(
      this.itemId.value,
      this.locationId.value,
      `${this.startDate.value} 00:00:00`,
      `${this.endDate.value} 24:00:00`,
    );
  }
}
