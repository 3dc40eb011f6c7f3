import { AppConfig } from '@/common/utils/app-config';
import { Market } from '@/models/market';
import { log } from '@/platform/log';
import { ApiService } from '@/services/api-service';
import { describeError, describeValue } from '@/services/http-client';
import { readList } from '@/services/read-list';

export class CategoryService extends ApiService {
  async retrieveMarket(): Promise<Market[]> {
    log(`CategoryService: Fetching markets from ${AppConfig.shared.apiHttp}/market`);
    try {
      const answer = await this.getData('/market');
      log(`CategoryService: Received ${describeValue(answer)}`);
      const markets = readList(answer, Market.fromJson);
      log(`CategoryService: Parsed ${markets.length} markets`);
      return markets;
    } catch (error) {
      log(`CategoryService: Error fetching markets - ${describeError(error)}`);
      throw error;
    }
  }
}
