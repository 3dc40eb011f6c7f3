import type { ItemRow } from './catalogue-queries';
import type { Db } from './open-database';

export interface QuoteRow extends ItemRow {
  quoted_at: string;
  buy_price: number;
  sell_price: number;
  buy_price_changes: number;
  sell_price_changes: number;
  status: string;
  created_datetime: string;
  modified_datetime: string;
}

const QUOTE_COLUMNS = `
  i.id, i.market_id, m.name AS market_name, i.location_id, i.name, i.unit,
  q.quoted_at, q.buy_price, q.sell_price, q.buy_price_changes, q.sell_price_changes, q.status,
  q.created_datetime, q.modified_datetime`;

/**
 * Each item with its newest quote. An empty filter matches everything; a location filter
 * keeps only items priced at that location, so non-fuel items drop out of it.
 */
export function listLatestQuotes(db: Db, filter: { marketId: string; locationId: string }): QuoteRow[] {
  return db
    .prepare(
      `SELECT ${QUOTE_COLUMNS}
       FROM items i
       JOIN markets m ON m.id = i.market_id
       JOIN quotes q ON q.id = (
         SELECT id FROM quotes WHERE item_id = i.id ORDER BY quoted_at DESC, id DESC LIMIT 1
       )
       WHERE (@marketId = '' OR i.market_id = @marketId)
         AND (@locationId = '' OR i.location_id = @locationId)
       ORDER BY m.position, i.position`,
    )
    .all(filter) as QuoteRow[];
}

/** Quotes of one item in [from, until), oldest first; bounds are local date-time texts. */
export function listQuotesBetween(db: Db, itemId: string, from: string, until: string): QuoteRow[] {
  return db
    .prepare(
      `SELECT ${QUOTE_COLUMNS}
       FROM quotes q
       JOIN items i ON i.id = q.item_id
       JOIN markets m ON m.id = i.market_id
       WHERE q.item_id = ? AND q.quoted_at >= ? AND q.quoted_at < ?
       ORDER BY q.quoted_at, q.id`,
    )
    .all(itemId, from, until) as QuoteRow[];
}
