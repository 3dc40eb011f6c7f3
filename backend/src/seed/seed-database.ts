import type { Db } from '../database/open-database';
import { readSetting } from '../database/settings-store';
import { formatLocalDate, formatLocalDateTime, toMyanmarLocal } from '../time/myanmar-time';
import { continuePriceHistory, historyDays, type PreviousQuote } from './price-history';
import { buildItemSeeds, LOCATIONS, MARKETS } from './seed-catalogue';

const SEEDED_KEY = 'seeded_at';
/** Days of history a fresh database gets, and the most a top-up fills. */
const HISTORY_DAYS = 90;

export interface SeedOutcome {
  /** Whether this start created the catalogue. */
  seeded: boolean;
  /** Quotes added by this start. */
  quotes: number;
}

/**
 * Brings the demo data up to `now`, at every start and in one transaction.
 *
 * An empty database first gets the catalogue (once per file: the marker is written with it).
 * Then each item's history is topped up from its newest stored quote to `now` by the same
 * walk that made the first 90 days, so the latest prices and the history always reach today.
 * After a long pause only the last 90 days are filled; the first new quote still moves from
 * the item's previous one. Quotes are only ever added after the newest one, and the quote
 * times of a day do not depend on when it is filled, so a second start at the same `now`
 * adds nothing. An interrupted start leaves nothing behind and is redone by the next one.
 */
export function seedDatabase(db: Db, now: Date): SeedOutcome {
  const today = toMyanmarLocal(now);
  const nowText = formatLocalDateTime(today);
  const days = historyDays(today, HISTORY_DAYS);
  const firstDayText = formatLocalDateTime(days[0] ?? today);

  const insertMarket = db.prepare(
    `INSERT INTO markets (id, position, name, description, created_datetime, modified_datetime)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertLocation = db.prepare(
    `INSERT INTO locations (id, position, state, district, subdistrict, city, created_datetime, modified_datetime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO items (id, market_id, location_id, position, name, unit) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const markSeeded = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  const storedItemIds = db.prepare('SELECT id FROM items').pluck();
  const newestQuote = db.prepare(
    `SELECT quoted_at AS quotedAt, buy_price AS buyPrice, sell_price AS sellPrice
     FROM quotes WHERE item_id = ? ORDER BY quoted_at DESC, id DESC LIMIT 1`,
  );
  const insertQuote = db.prepare(
    `INSERT INTO quotes (item_id, quoted_at, buy_price, sell_price, buy_price_changes, sell_price_changes,
                         status, created_datetime, modified_datetime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const seedCatalogue = (): void => {
    MARKETS.forEach((market, position) =>
      insertMarket.run(market.id, position, market.name, market.description, firstDayText, nowText),
    );
    LOCATIONS.forEach((location, position) =>
      insertLocation.run(
        location.id,
        position,
        location.state,
        location.district,
        location.subdistrict,
        location.city,
        firstDayText,
        nowText,
      ),
    );
    buildItemSeeds().forEach((item, position) =>
      insertItem.run(item.id, item.marketId, item.locationId, position, item.name, item.unit),
    );
    markSeeded.run(SEEDED_KEY, nowText);
  };

  const topUpQuotes = (): number => {
    const stored = new Set(storedItemIds.all() as string[]);
    let quotes = 0;
    for (const item of buildItemSeeds()) {
      if (!stored.has(item.id)) continue;
      const previous = newestQuote.get(item.id) as PreviousQuote | undefined;
      // Days before the newest quote's day hold nothing new; the 90-day window caps long gaps.
      const fromDay = previous ? previous.quotedAt.slice(0, 10) : '';
      const openDays = days.filter((day) => formatLocalDate(day) >= fromDay);
      for (const quote of continuePriceHistory(item, previous, openDays, nowText)) {
        insertQuote.run(
          item.id,
          quote.quotedAt,
          quote.buyPrice,
          quote.sellPrice,
          quote.buyPriceChanges,
          quote.sellPriceChanges,
          quote.status,
          quote.quotedAt,
          quote.quotedAt,
        );
        quotes += 1;
      }
    }
    return quotes;
  };

  const run = db.transaction((): SeedOutcome => {
    // Read inside the write lock: a concurrent start may have seeded or topped up meanwhile.
    const seeded = readSetting(db, SEEDED_KEY) === undefined;
    if (seeded) seedCatalogue();
    return { seeded, quotes: topUpQuotes() };
  });

  return run.immediate();
}
