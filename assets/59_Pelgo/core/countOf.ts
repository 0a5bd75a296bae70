/** A counter of a bag such as `itemData`: a missing key, or anything but a number, counts as 0. */
export function countOf(bag: Record<string, unknown> | null | undefined, key: string): number {
  if (!bag || !Object.hasOwn(bag, key)) return 0;
  const value = bag[key];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
