/*
 * Converts database rows to the records the app reads, renaming columns to camelCase keys. Quote
 * rows become item records, either one by one for the price list or grouped into daily summaries
 * for one item's history.
 */
import type { MarketRow } from '../database/catalogue-queries';
import type { QuoteRow } from '../database/quote-queries';
import type { ItemRecord, MarketRecord, Status, SummaryOfItemRecord } from './wire-records';

const STATUSES: readonly Status[] = ['UP', 'DOWN', 'UNCHANGE'];

/**
 * The wire has no nulls, so a missing location becomes an empty string, and a status outside the
 * known three becomes UNCHANGE.
 */
export function toItemRecord(row: QuoteRow): ItemRecord {
  return {
    id: row.id,
    name: row.name,
    locationId: row.location_id ?? '',
    unit: row.unit,
    buyPrice: row.buy_price,
    sellPrice: row.sell_price,
    buyPriceChanges: row.buy_price_changes,
    sellPriceChanges: row.sell_price_changes,
    status: STATUSES.includes(row.status as Status) ? (row.status as Status) : 'UNCHANGE',
    marketId: row.market_id,
    marketName: row.market_name,
    time: row.quoted_at,
    createdDatetime: row.created_datetime,
    modifiedDatetime: row.modified_datetime,
  };
}

export function toMarketRecord(row: MarketRow): MarketRecord {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    createdDatetime: row.created_datetime,
    modifiedDatetime: row.modified_datetime,
  };
}

/** Groups quotes (oldest first) by their local day: newest day first, quotes kept oldest first. */
export function toDailySummaries(item: { name: string; unit: string }, rows: QuoteRow[]): SummaryOfItemRecord[] {
  const byDay = new Map<string, ItemRecord[]>();
  for (const row of rows) {
    // The first ten characters are the date: "2026-12-21T09:05:30" falls under "2026-12-21".
    const day = row.quoted_at.slice(0, 10);
    const quotes = byDay.get(day) ?? [];
    quotes.push(toItemRecord(row));
    byDay.set(day, quotes);
  }
  // Only the days are sorted, as text, which works for year-first dates; each day's quotes keep
  // the order of the rows passed in.
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, priceHistory]) => ({ name: item.name, unit: item.unit, date, priceHistory }));
}
