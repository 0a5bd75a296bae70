import { storage } from "../../../engine";

const KEY = "CrossDomainData";
/** Where an unreadable record is kept, so a later save cannot destroy what may still be recovered. */
const BACKUP_KEY = "CrossDomainData.backup";

/** The coin record shared across games, saved as JSON under "CrossDomainData". */
export class CrossDomainData {
  private static instance: CrossDomainData | null = null;

  _coin = 0;

  static get Instance(): CrossDomainData {
    if (!CrossDomainData.instance) CrossDomainData.instance = CrossDomainData.ReadDate();
    return CrossDomainData.instance;
  }

  get Coin(): number {
    return this._coin;
  }

  set Coin(value: number) {
    this._coin = value;
    this.DateSave();
  }

  DateSave(): void {
    storage.setItem(KEY, JSON.stringify(this));
    console.log("跨域数据存档");
  }

  /**
   * Reads the stored record: every stored field is laid over a new record, so fields another
   * version wrote survive the next save. `_coin` is taken only as a number; a field named like the
   * record's operations or its prototype is never taken.
   */
  static ReadDate(): CrossDomainData {
    const record = new CrossDomainData();
    const text = storage.getItem(KEY);
    if (!text) {
      console.log("新建跨域数据");
      return record;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      storage.setItem(BACKUP_KEY, text);
      console.warn("跨域数据损坏，已备份到 " + BACKUP_KEY + "，新建跨域数据");
      return record;
    }
    const stored = parsed as Record<string, unknown>;
    for (const key of Object.keys(stored)) {
      if (key === "_coin" || key === "__proto__" || key in CrossDomainData.prototype) continue;
      (record as unknown as Record<string, unknown>)[key] = stored[key];
    }
    if (Object.prototype.hasOwnProperty.call(stored, "_coin") && typeof stored._coin === "number" && Number.isFinite(stored._coin)) {
      record._coin = stored._coin;
    }
    console.log("跨域数据读取");
    return record;
  }
}
