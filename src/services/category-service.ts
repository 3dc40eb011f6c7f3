/*
 * Loads the market list through ApiService's token-adding client, while fetchLoggedList logs each
 * step and rethrows failures.
 */
import { AppConfig } from '@/common/utils/app-config';
import { Market } from '@/models/market';
import { ApiService } from './api-service';
import { fetchLoggedList } from './fetch-logged-list';

export class CategoryService extends ApiService {
  retrieveMarket(): Promise<Market[]> {
    return fetchLoggedList({
      service: 'CategoryService',
      fetching: `markets from ${AppConfig.shared.apiHttp}/market`,
      records: 'markets',
      // Passed as a function so the request starts after the "Fetching" line.
      fetch: () => this.getData('/market'),
      readElement: Market.fromJson,
    });
  }
}
