/*
 * Gets a market's latest prices and an item's price summaries through the inherited calls; a
 * failed price load still rejects to the caller, unlike a failed summary.
 */
import { describeError } from '@/common/utils/value-texts';
import type { Item } from '@/models/item';
import type { SummaryOfItem } from '@/models/summary-of-item';
import { log } from '@/platform/log/log';
import { ItemPriceService } from './item-price-service';

export class CurrencyService extends ItemPriceService {
  retrieveCurrency(marketId: string): Promise<Item[]> {
    return this.latestPrices(marketId, '');
  }

  /** A failed currency history is logged here and answers no days instead of failing. */
  override async summaryOfAItemPrice(
    itemId: string,
    locationId: string,
    startDate: string,
    endDate: string,
  ): Promise<SummaryOfItem[]> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch.
      return await super.summaryOfAItemPrice(itemId, locationId, startDate, endDate);
    } catch (error) {
      log(`❌ Error retrieving summary of item price: ${describeError(error)}`);
      // Folds the stack into one log line: "a\n  at b" becomes "a | at b".
      log(error instanceof Error && error.stack ? error.stack.replace(/\s*\n\s*/g, ' | ') : 'null');
      return [];
    }
  }
}
