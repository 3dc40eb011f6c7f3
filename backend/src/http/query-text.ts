// Query values as the app sends them: absent and empty both mean "no filter".
export type QueryText = { ok: true; value: string } | { ok: false; reason: string };

export function readQueryText(query: unknown, key: string): QueryText {
  const value = typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[key] : undefined;
  if (value === undefined) return { ok: true, value: '' };
  if (typeof value === 'string') return { ok: true, value };
  return { ok: false, reason: `"${key}" must be given at most once` };
}
