import { engine, storage, storedNumber } from "../../../engine";

const KEY = "CrossDomainData";

/** Keeps a damaged text under a key of its own, so a later save or a second damage cannot destroy it. */
function keepDamaged(text: string, reason: string): void {
  const backupKey = storage.keepCopy(KEY, text, engine.now());
  console.warn(`${reason}，` + (backupKey === null ? "且备份失败" : "已备份到 " + backupKey));
}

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
   * version wrote survive the next save. `_coin` is taken as a number (numeric text is read as one); a field named like the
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
      keepDamaged(text, "跨域数据损坏，新建跨域数据");
      return record;
    }
    const stored = parsed as Record<string, unknown>;
    for (const key of Object.keys(stored)) {
      if (key === "_coin" || key === "__proto__" || key in CrossDomainData.prototype) continue;
      (record as unknown as Record<string, unknown>)[key] = stored[key];
    }
    if (Object.prototype.hasOwnProperty.call(stored, "_coin")) {
      const coin = stored._coin;
      // Numeric text keeps its value; anything else starts from 0. Either way the text is kept aside.
      record._coin = storedNumber(coin) ?? 0;
      if (typeof coin !== "number" || record._coin !== coin) keepDamaged(text, "跨域数据的金币无效");
    }
    console.log("跨域数据读取");
    return record;
  }
}
