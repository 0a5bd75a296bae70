/**
 * Parts of a config id: the table name, "_", a group or key, and for grouped tables "_" and an index
 * (鱼_3_4, 钓竿_1_2, 地图_101). Ids are split on "_", never cut by length, and nothing here allocates
 * an array, so rules may read tiers inside a frame.
 */
export class Pelgo_ConfigId {
  private constructor() {}

  /** The table name: the text before the first "_" ("" for a text without one). */
  static tableOf(id: string): string {
    const first = id.indexOf("_");
    return first < 0 ? "" : id.slice(0, first);
  }

  /** The text between the first and second "_" (to the end for a flat id), "" when there is none. */
  static groupOf(id: string): string {
    const first = id.indexOf("_");
    if (first < 0) return "";
    const second = id.indexOf("_", first + 1);
    return second < 0 ? id.slice(first + 1) : id.slice(first + 1, second);
  }

  /** The text between the second and third "_" (to the end), "" for an id with one "_" or none. */
  static indexOf(id: string): string {
    const first = id.indexOf("_");
    const second = first < 0 ? -1 : id.indexOf("_", first + 1);
    if (second < 0) return "";
    const third = id.indexOf("_", second + 1);
    return third < 0 ? id.slice(second + 1) : id.slice(second + 1, third);
  }

  /** A fish's tier (鱼_3_4 is tier 3), NaN when the group is not a whole number. */
  static fishTierOf(fishId: string): number {
    return wholeNumber(Pelgo_ConfigId.groupOf(fishId));
  }

  /** A map's number (地图_101 is 101), NaN for "地图_home" and anything else that is not a number. */
  static mapIndexOf(mapId: string): number {
    return wholeNumber(Pelgo_ConfigId.groupOf(mapId));
  }

  /** A rod of group 1 is unlocked by a rewarded video, the others are bought with coins. */
  static isVideoRod(rodId: string): boolean {
    return Pelgo_ConfigId.groupOf(rodId) === "1";
  }
}

/** "12" → 12; "", "1.5", "-1", "1e2" or " 3" → NaN. */
function wholeNumber(text: string): number {
  if (text.length === 0 || text.length > 15) return NaN;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return NaN;
  }
  return Number(text);
}
