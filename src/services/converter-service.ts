/*
 * Loads all items in one GET through ApiService, each read by Item.fromJson and logged by
 * fetchLoggedList.
 */
import { Item } from '@/models/item';
import { ApiService } from './api-service';
import { fetchLoggedList } from './fetch-logged-list';

export class ConverterService extends ApiService {
  /** The latest price of every item of every market. */
  retrieveItem(): Promise<Item[]> {
    return fetchLoggedList({
      service: 'ConverterService',
      fetching: 'items for marketId=, locationId=',
      records: 'items',
      // Empty ids are still sent, as "marketId=&locationId=" in this order.
      fetch: () => this.getData('/allItemWithLatestPrice', { marketId: '', locationId: '' }),
      readElement: Item.fromJson,
    });
  }
}
