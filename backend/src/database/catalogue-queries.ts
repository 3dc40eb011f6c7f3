/*
 * Reads markets, locations and single items from the database. Both lists follow the stored
 * position column, and rows keep the table's column names, so renaming for the wire happens in the
 * callers.
 */
import type { LocationRecord } from '../records/wire-records';
import type { Db } from './open-database';

export interface MarketRow {
  id: string;
  name: string;
  description: string;
  created_datetime: string;
  modified_datetime: string;
}

/**
 * market_name comes from the join, and location_id is null for an item not tied to a location.
 */
export interface ItemRow {
  id: string;
  market_id: string;
  market_name: string;
  location_id: string | null;
  name: string;
  unit: string;
}

export function listMarkets(db: Db): MarketRow[] {
  return db
    .prepare('SELECT id, name, description, created_datetime, modified_datetime FROM markets ORDER BY position')
    .all() as MarketRow[];
}

/** The locations as the wire sends them: the table's columns are the record's keys. */
export function listLocations(db: Db): LocationRecord[] {
  return db
    .prepare(
      `SELECT id, state, district, subdistrict, city, created_datetime, modified_datetime
       FROM locations ORDER BY position`,
    )
    .all() as LocationRecord[];
}

/**
 * Undefined means the id is unknown: market_id is a required foreign key, so the join drops no
 * item.
 */
export function findItem(db: Db, itemId: string): ItemRow | undefined {
  return db
    .prepare(
      `SELECT i.id, i.market_id, m.name AS market_name, i.location_id, i.name, i.unit
       FROM items i JOIN markets m ON m.id = i.market_id
       WHERE i.id = ?`,
    )
    .get(itemId) as ItemRow | undefined;
}
