// The bench's servers, in a process of their own so that the harness's work (Playwright, the
// DevTools protocol) never delays an answer the page waits for: the demo backend on a fixed port
// and one static server per web build. The backend serves one of two databases, the seeded one
// (15 currencies) or a copy whose currency market holds 2,000 items; a line "list 15" or
// "list 2000" on stdin switches it (a restart on the same port), answered by "ok".
// Started by servers-process.ts; prints one JSON line with the addresses once everything listens.
import { createInterface } from 'node:readline';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { type RunningBackend, startBackend } from '../backend/src/server';
import { endOfToday } from '../e2e/support/end-of-today';
import { serveStatic } from '../e2e/support/static-server';

export interface ServersConfig {
  port: number;
  dataDir: string;
  /** Name → folder of a web build to serve. */
  statics: Record<string, string>;
}

export const LIST_SIZES = [15, 2000] as const;
export type ListSize = (typeof LIST_SIZES)[number];

const CURRENCY = 'mkt-currency';

/** Copies of the currency items (each with its newest quote) until the market holds `count`. */
function growCurrencyMarket(path: string, count: number): void {
  const db = new Database(path);
  try {
    const items = db
      .prepare('SELECT id, location_id, name, unit FROM items WHERE market_id = ? ORDER BY position')
      .all(CURRENCY) as { id: string; location_id: string | null; name: string; unit: string }[];
    const last = db.prepare('SELECT MAX(position) FROM items').pluck().get() as number;
    const insertItem = db.prepare(
      'INSERT INTO items (id, market_id, location_id, position, name, unit) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The newest quote of the item copied, under the copy's id.
    const copyQuote = db.prepare(
      `INSERT INTO quotes (item_id, quoted_at, buy_price, sell_price, buy_price_changes, sell_price_changes,
                           status, created_datetime, modified_datetime)
       SELECT ?, quoted_at, buy_price, sell_price, buy_price_changes, sell_price_changes, status,
              created_datetime, modified_datetime
       FROM quotes WHERE item_id = ? ORDER BY quoted_at DESC, id DESC LIMIT 1`,
    );
    db.transaction(() => {
      for (let n = items.length; n < count; n++) {
        const item = items[n % items.length]!;
        const id = `${item.id}-copy-${n}`;
        insertItem.run(id, CURRENCY, item.location_id, last + n, item.name, item.unit);
        copyQuote.run(id, item.id);
      }
    })();
  } finally {
    db.close();
  }
}

async function main() {
  const config = JSON.parse(process.argv[2] ?? '{}') as ServersConfig;
  const databases: Record<ListSize, string> = {
    15: join(config.dataDir, 'fifteen.sqlite'),
    2000: join(config.dataDir, 'two-thousand.sqlite'),
  };
  const start = (size: ListSize) =>
    startBackend({
      host: '127.0.0.1',
      port: config.port,
      databasePath: databases[size],
      now: endOfToday,
      shutdownGraceMs: 1000,
    });
  // Both files seeded alike; the second then grows its currency market.
  await (await start(2000)).close();
  growCurrencyMarket(databases[2000], 2000);
  let backend: RunningBackend = await start(15);
  let size: ListSize = 15;

  const urls: Record<string, string> = {};
  const closers: (() => Promise<void>)[] = [];
  for (const [name, root] of Object.entries(config.statics)) {
    const server = await serveStatic(root);
    urls[name] = server.url;
    closers.push(server.close);
  }
  process.stdout.write(`${JSON.stringify({ backendUrl: backend.url, statics: urls })}\n`);

  const lines = createInterface({ input: process.stdin });
  for await (const line of lines) {
    const wanted = Number(/^list (\d+)$/.exec(line.trim())?.[1]) as ListSize;
    if (!LIST_SIZES.includes(wanted)) {
      process.stdout.write(`unknown command: ${line}\n`);
      continue;
    }
    if (wanted !== size) {
      await backend.close();
      backend = await start(wanted);
      size = wanted;
    }
    process.stdout.write('ok\n');
  }
  // stdin closed: the harness is done.
  await backend.close();
  await Promise.all(closers.map((close) => close()));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
