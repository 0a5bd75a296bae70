/** A map from key to the first row bearing it, so lookups keep the first-match rule of a scan. */
export function indexByKey<T>(rows: readonly T[], keyOf: (row: T) => string): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const row of rows) {
    const key = keyOf(row);
    if (!map.has(key)) map.set(key, row);
  }
  return map;
}
