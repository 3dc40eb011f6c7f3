import { Item } from '@/models/item';
import { readJsonList } from '@/models/json-readers';
import { SummaryOfItem } from '@/models/summary-of-item';
import { ApiService } from './api-service';

/** The price calls every category with a history screen shares: one market's latest prices and one item's days. */
export abstract class ItemPriceService extends ApiService {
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
