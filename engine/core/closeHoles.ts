/**
 * Closes the holes (nulls) of a slotted list in place, keeping the order, and tells each entry
 * kept its new place. In place, because lists whose members come and go often (pooled things)
 * would otherwise make a new array at every compaction.
 */
export function closeHoles<T>(list: (T | null)[], placed: (item: T, at: number) => void): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (item === null || item === undefined) continue;
    placed(item, kept);
    list[kept++] = item;
  }
  list.length = kept;
}
