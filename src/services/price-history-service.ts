import { Item } from '@/models/item';
import { readJsonList } from '@/models/json-readers';
import { SummaryOfItem } from '@/models/summary-of-item';
import { ApiService } from './api-service';

/** What every category with a history screen can ask: latest prices and one item's days. */
export abstract class PriceHistoryService extends ApiService {
  /** Set by a history call that failed and answered no days in place of the failure. */
  failedQuietly = false;

  protected async latestPrices(marketId: string, locationId: string): Promise<Item[]> {
    return readJsonList(await this.getData('/allItemWithLatestPrice', { marketId, locationId }), Item.fromJson);
  }

  async summaryOfAItemPrice(
    itemId: string,
    locationId: string,
    startDate: string,
    endDate: string,
  ): Promise<SummaryOfItem[]> {
    const answer = await this.getData('/summaryOfAItemPrice', { itemId, locationId, startDate, endDate });
    return readJsonList(answer, SummaryOfItem.fromJson);
  }
}
