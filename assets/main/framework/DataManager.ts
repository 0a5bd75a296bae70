import { GameData, type GameDataRow } from "./GameData";

/** The catalog file "Data/GameData" of the resources bundle. */
export interface GameCatalog {
  LocalGameData: string[];
  RemoteGameData: string[];
  AllGameData: GameDataRow[];
}

/** The playable games of the catalog: every name of `LocalGameData`, then of `RemoteGameData`. */
export class DataManager {
  private static entries: GameData[] = [];
  private static byName = new Map<string, GameData>();
  private static startName: string | null = null;

  /** The playable entries in catalog order. */
  static get GameData(): readonly GameData[] {
    return DataManager.entries;
  }

  /** Builds the entries from the parsed catalog; a name without a row is reported and left out. */
  static Init(catalog: unknown): void {
    const data = (typeof catalog === "object" && catalog !== null ? catalog : {}) as Partial<GameCatalog>;
    const rows = Array.isArray(data.AllGameData) ? data.AllGameData : [];
    const local = names(data.LocalGameData);
    const remote = names(data.RemoteGameData);
    const entries: GameData[] = [];
    const byName = new Map<string, GameData>();
    for (const name of [...local, ...remote]) {
      if (byName.has(name)) continue;
      const row = rows.find((r) => typeof r === "object" && r !== null && r.gameName === name);
      if (!row) {
        console.error("[DataManager] 游戏目录中没有 " + name + " 的数据");
        continue;
      }
      const entry = new GameData(row);
      entries.push(entry);
      byName.set(name, entry);
    }
    DataManager.entries = entries;
    DataManager.byName = byName;
    DataManager.startName = local.length > 0 ? local[0] : null;
  }

  /** The entry the start button launches: the first local game. */
  static GetStartGameData(): GameData | null {
    return DataManager.startName === null ? null : DataManager.GetGameDataByName(DataManager.startName);
  }

  static GetGameDataByName(name: string): GameData | null {
    const entry = DataManager.byName.get(name);
    if (!entry) {
      console.error("[DataManager] 未找到游戏：" + name);
      return null;
    }
    return entry;
  }
}

function names(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === "string" && n !== "") : [];
}
