/** One timed buff of a fighter or a weapon. */
export interface BuffEntry {
  /** The buff word, e.g. "增加移速". */
  Name: string;
  /** Meaning depends on the word. */
  value: number;
  /** Seconds left. */
  Time: number;
  /** The owner's running number, from 0, never reused. */
  Key: number;
}

/** Something that keeps timed buffs and undoes one by its key. */
export interface BuffOwner {
  RemoveBuff(key: number): void;
}

export function hasBuff(list: readonly BuffEntry[], name: string): boolean {
  for (let i = 0; i < list.length; i++) if (list[i].Name === name) return true;
  return false;
}

/** The oldest entry of that name, or null. */
export function getBuff(list: readonly BuffEntry[], name: string): BuffEntry | null {
  for (let i = 0; i < list.length; i++) if (list[i].Name === name) return list[i];
  return null;
}

export function buffByKey(list: readonly BuffEntry[], key: number): BuffEntry | null {
  for (let i = 0; i < list.length; i++) if (list[i].Key === key) return list[i];
  return null;
}

/**
 * One frame of buff time: every entry loses `dt` first, so entries after an expired one still lose
 * the whole frame; then each entry that ran out, in list order, is undone by its owner while still
 * listed, leaves the list, and is handed to `after`.
 */
export function expireBuffs(list: BuffEntry[], dt: number, owner: BuffOwner, after?: (entry: BuffEntry) => void): void {
  for (let i = 0; i < list.length; i++) list[i].Time -= dt;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (entry.Time > 0) continue;
    owner.RemoveBuff(entry.Key);
    list.splice(i--, 1);
    after?.(entry);
  }
}
