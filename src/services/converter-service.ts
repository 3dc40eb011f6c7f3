import { Item } from '@/models/item';
import { log } from '@/platform/log';
import { ApiService } from '@/services/api-service';
import { describeError, describeValue } from '@/services/http-client';
import { readList } from '@/services/read-list';

export class ConverterService extends ApiService {
  /** The latest price of every item of every market. */
  async retrieveItem(): Promise<Item[]> {
    log('ConverterService: Fetching items for marketId=, locationId=');
    try {
      const answer = await this.getData('/allItemWithLatestPrice', { marketId: '', locationId: '' });
      log(`ConverterService: Received ${describeValue(answer)}`);
      const items = readList(answer, Item.fromJson);
      log(`ConverterService: Parsed ${items.length} items`);
      return items;
    } catch (error) {
      log(`ConverterService: Error fetching items - ${describeError(error)}`);
      throw error;
    }
  }
}
