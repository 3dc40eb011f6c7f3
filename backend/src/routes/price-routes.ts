/*
 * Serves the latest price of each item and the price history of one item. Both routes check their
 * query values first and answer 400 with the reason, then query the database and convert the rows
 * to wire records. An item or location that matches nothing gives an empty list, not an error.
 */
import type { FastifyInstance } from 'fastify';
import { findItem } from '../database/catalogue-queries';
import type { Db } from '../database/open-database';
import { listLatestQuotes, listQuotesBetween } from '../database/quote-queries';
import { sendError } from '../http/error-replies';
import { readQueryText } from '../http/query-text';
import { requestedLocationFirst } from '../records/requested-location-first';
import { toDailySummaries, toItemRecord } from '../records/to-wire';
import { parseEndBound, parseStartBound } from '../time/query-date';

export async function priceRoutes(app: FastifyInstance, options: { db: Db }): Promise<void> {
  const { db } = options;

  app.get('/allItemWithLatestPrice', async (request, reply) => {
    const marketId = readQueryText(request.query, 'marketId');
    const locationId = readQueryText(request.query, 'locationId');
    if (!marketId.ok) return sendError(reply, 400, marketId.reason);
    if (!locationId.ok) return sendError(reply, 400, locationId.reason);
    // With both filters set, the query covers the whole market and the location only decides the
    // order: for rows at A, B and no location, asking for B gives B, then A, and drops the third.
    // With one filter or none, SQL does the filtering.
    const rows =
      marketId.value !== '' && locationId.value !== ''
        ? requestedLocationFirst(listLatestQuotes(db, { marketId: marketId.value, locationId: '' }), locationId.value)
        : listLatestQuotes(db, { marketId: marketId.value, locationId: locationId.value });
    return rows.map(toItemRecord);
  });

  app.get('/summaryOfAItemPrice', async (request, reply) => {
    const itemId = readQueryText(request.query, 'itemId');
    const locationId = readQueryText(request.query, 'locationId');
    if (!itemId.ok) return sendError(reply, 400, itemId.reason);
    if (!locationId.ok) return sendError(reply, 400, locationId.reason);
    const query = request.query as Record<string, unknown>;
    const from = parseStartBound(query.startDate);
    const until = parseEndBound(query.endDate);
    if (!from.ok) return sendError(reply, 400, from.reason);
    if (!until.ok) return sendError(reply, 400, until.reason);

    const item = findItem(db, itemId.value);
    // An absent itemId reads as empty text and is looked up like any other id.
    if (item === undefined) return [];
    // The app passes the tapped row's location; another location is a different row's history.
    if (locationId.value !== '' && locationId.value !== (item.location_id ?? '')) return [];
    // The end bound is exclusive, so a quote stamped exactly at it is left out.
    return toDailySummaries(item, listQuotesBetween(db, item.id, from.value, until.value));
  });
}
