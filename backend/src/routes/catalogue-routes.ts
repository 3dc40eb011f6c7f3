/*
 * Serves the unfiltered market and location lists; markets are renamed for the wire, while
 * location rows already have its shape.
 */
import type { FastifyInstance } from 'fastify';
import { listLocations, listMarkets } from '../database/catalogue-queries';
import type { Db } from '../database/open-database';
import { toMarketRecord } from '../records/to-wire';

export async function catalogueRoutes(app: FastifyInstance, options: { db: Db }): Promise<void> {
  const { db } = options;
  app.get('/market', async () => listMarkets(db).map(toMarketRecord));
  app.get('/location', async () => listLocations(db));
}
