/**
 * A market's items at every location, the requested location's first. The app's fuel screen
 * loads once, for the first location, and then switches locations by filtering what it holds,
 * so every location's items have to come with that one answer. A location the market has no
 * items at answers nothing, as a plain location filter would.
 */
export function requestedLocationFirst<Row extends { location_id: string | null }>(
  rows: readonly Row[],
  locationId: string,
): Row[] {
  const requested = rows.filter((row) => row.location_id === locationId);
  if (requested.length === 0) return [];
  return [...requested, ...rows.filter((row) => row.location_id !== null && row.location_id !== locationId)];
}
