/** One row of the catalog's `AllGameData`, as stored in "Data/GameData". */
export interface GameDataRow {
  gameName: string;
  startScene: string;
  bundles: string;
  collisionMatrix: string;
}

/** Number of collision groups in a matrix text, and digits per group. */
const GROUPS = 24;
const DIGITS = 23;

/** A playable catalog entry: what to load and which collision matrix the game expects. */
export class GameData {
  readonly gameName: string;
  readonly startScene: string;
  /** Bundles to load before the start scene, or null when the entry names none. */
  readonly Bundles: readonly string[] | null;
  /** Passed along by the loading panel; nothing reads it. */
  readonly DefaultBundle: string;
  readonly collisionMatrix: string;
  private readonly masks: readonly number[];

  constructor(row: GameDataRow) {
    this.gameName = String(row.gameName ?? "");
    this.startScene = String(row.startScene ?? "");
    const bundles = String(row.bundles ?? "")
      .split(/[\s,;]+/)
      .filter((name) => name.length > 0);
    this.Bundles = bundles.length > 0 ? bundles : null;
    this.DefaultBundle = bundles[0] ?? "";
    this.collisionMatrix = String(row.collisionMatrix ?? "");
    this.masks = parseMatrix(this.gameName, this.collisionMatrix);
  }

  /** The collision mask of the group whose value is `groupValue` (a power of two from 1 to 2^23); 0 for any other value. */
  GetMatrixByLayer(groupValue: number): number {
    const index = Math.log2(groupValue);
    return Number.isInteger(index) && index >= 0 && index < GROUPS ? this.masks[index] : 0;
  }
}

function parseMatrix(gameName: string, text: string): number[] {
  const groups = text.split("-");
  const valid = groups.length === GROUPS && groups.every((g) => g.length === DIGITS && /^[01]+$/.test(g));
  if (!valid) console.error("[GameData] " + gameName + " 的碰撞矩阵格式错误，按不碰撞处理：" + text);
  const masks: number[] = [];
  for (let k = 0; k < GROUPS; k++) {
    const g = groups[k];
    masks.push(g !== undefined && /^[01]+$/.test(g) ? parseInt(g, 2) : 0);
  }
  return masks;
}
