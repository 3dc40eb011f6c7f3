import type { Db } from '../database/open-database';
import { readSetting } from '../database/settings-store';
import { formatLocalDateTime, toMyanmarLocal } from '../time/myanmar-time';
import { generatePriceHistory, historyDays } from './price-history';
import { buildItemSeeds, LOCATIONS, MARKETS } from './seed-catalogue';

const SEEDED_KEY = 'seeded_at';
const HISTORY_DAYS = 90;

export interface SeedOutcome {
  seeded: boolean;
  quotes: number;
}

/**
 * Fills an empty database with the demo catalogue and 90 days of quotes ending at `now`.
 * Runs once per database file: the marker is written in the same transaction as the data,
 * so an interrupted seed leaves nothing behind and is simply redone on the next start.
 */
export function seedDatabase(db: Db, now: Date): SeedOutcome {
  if (readSetting(db, SEEDED_KEY) !== undefined) return { seeded: false, quotes: 0 };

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
  const insertQuote = db.prepare(
    `INSERT INTO quotes (item_id, quoted_at, buy_price, sell_price, buy_price_changes, sell_price_changes,
                         status, created_datetime, modified_datetime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markSeeded = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');

  const run = db.transaction((): number => {
    // A concurrent start may have seeded while we waited for the write lock.
    if (readSetting(db, SEEDED_KEY) !== undefined) return -1;
    MARKETS.forEach((market, position) =>
      insertMarket.run(market.id, position, market.name, market.description, firstDayText, nowText),
    );
    LOCATIONS.forEach((location, position) =>
      insertLocation.run(
        location.id, position, location.state, location.district, location.subdistrict, location.city,
        firstDayText, nowText,
      ),
    );
    let quotes = 0;
    buildItemSeeds().forEach((item, position) => {
      insertItem.run(item.id, item.marketId, item.locationId, position, item.name, item.unit);
      for (const quote of generatePriceHistory(item, days, nowText)) {
        insertQuote.run(
          item.id, quote.quotedAt, quote.buyPrice, quote.sellPrice, quote.buyPriceChanges,
          quote.sellPriceChanges, quote.status, quote.quotedAt, quote.quotedAt,
        );
        quotes += 1;
      }
    });
    markSeeded.run(SEEDED_KEY, nowText);
    return quotes;
  });

  const quotes = run.immediate();
  return quotes < 0 ? { seeded: false, quotes: 0 } : { seeded: true, quotes };
}
