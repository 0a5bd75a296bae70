/*
 * Checks how the coin record is loaded from storage, saved back and protected when the stored text
 * is damaged. A test puts text into memory storage, touches `Instance` to load it, and calls
 * `restart` to drop the record held in memory, so that the next access must rely on what was
 * saved. Setting `Coin` is what triggers a save.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine, storage } from "../../../engine";
import { CrossDomainData } from "./CrossDomainData";

/** A new run of the app: the single record is read again from storage. */
function restart(): void {
  (CrossDomainData as unknown as { instance: CrossDomainData | null }).instance = null;
}

describe("CrossDomainData", () => {
  beforeEach(() => {
    storage.useMemory();
    // The clock stands still at 1000, which makes the backup key predictable:
    // "CrossDomainData.backup.1000".
    engine.setNow(() => 1000);
    restart();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("keeps the coins across a restart", () => {
    CrossDomainData.Instance.Coin = 5;
    expect(console.log).toHaveBeenCalledWith("跨域数据存档");
    restart();
    expect(CrossDomainData.Instance.Coin).toBe(5);
    expect(console.log).toHaveBeenCalledWith("跨域数据读取");
  });

  it.each([null, ""])("stored text %j starts a fresh record", (text) => {
    // The null case leaves the key unset, so a missing record and an empty text are both covered.
    if (text !== null) storage.setItem("CrossDomainData", text);
    expect(CrossDomainData.Instance.Coin).toBe(0);
    expect(console.log).toHaveBeenCalledWith("新建跨域数据");
  });

  // All but the first of these are valid JSON, yet none is a plain object with fields, so they
  // count as damaged too.
  it.each(["{broken", "42", "[1,2]", "null", '"text"'])("a corrupt stored text %j is backed up, not overwritten", (text) => {
    storage.setItem("CrossDomainData", text);
    const record = CrossDomainData.Instance;
    expect(record.Coin).toBe(0);
    expect(storage.getItem("CrossDomainData.backup.1000")).toBe(text);
    record.Coin = 3;
    // Setting the coin has just saved the record under its main key; the backup must survive that
    // save.
    expect(storage.getItem("CrossDomainData.backup.1000")).toBe(text);
    restart();
    expect(CrossDomainData.Instance.Coin).toBe(3);
  });

  it("a read that fails starts from 0 and never writes over the stored coins", () => {
    const memory = storage.useMemory({ CrossDomainData: '{"_coin":77}' });
    // Only reading is made to fail. Writing still works, so the unchanged snapshot below shows
    // that the save was held back and did not merely fail.
    memory.getItem = () => {
      throw new Error("SecurityError");
    };
    storage.onError = () => {};
    CrossDomainData.Instance.Coin = 1;
    expect(CrossDomainData.Instance.Coin).toBe(1);
    expect(memory.snapshot()).toEqual({ CrossDomainData: '{"_coin":77}' });
  });

  it("a second damage keeps the first backup", () => {
    const memory = storage.useMemory({ CrossDomainData: "{broken 1" });
    CrossDomainData.Instance.Coin = 2;
    storage.setItem("CrossDomainData", "{broken 2");
    restart();
    CrossDomainData.Instance.Coin = 4;
    // Both damages happen at the same clock time, so a key made from the time alone would clash.
    // The filter goes by prefix and accepts whatever key the second backup gets.
    const backups = Object.entries(memory.snapshot()).filter(([key]) => key.startsWith("CrossDomainData.backup"));
    expect(backups.map(([, text]) => text).sort()).toEqual(["{broken 1", "{broken 2"]);
  });

  it.each([
    ['"5000"', 5000],
    ["1e999", 0],
    ['"很多"', 0],
  ])("coins stored as %s load as %d and the text is backed up", (coin, expected) => {
    // The value goes in as raw JSON text, because 1e999 parses to Infinity and could not be
    // written by JSON.stringify. Even "5000", which can be read as a number, leaves a backup.
    const text = `{"_coin":${coin}}`;
    storage.setItem("CrossDomainData", text);
    expect(CrossDomainData.Instance.Coin).toBe(expected);
    expect(storage.getItem("CrossDomainData.backup.1000")).toBe(text);
  });

  it("lays every stored field over the record and keeps it through the next save", () => {
    storage.setItem("CrossDomainData", '{"_coin":4,"_gems":7,"owner":{"name":"x"}}');
    const record = CrossDomainData.Instance as CrossDomainData & Record<string, unknown>;
    expect([record.Coin, record._gems, record.owner]).toEqual([4, 7, { name: "x" }]);
    record.Coin = 6;
    // Fields the record does not know, such as `_gems`, must come through a save, or saving coins
    // would erase them.
    expect(JSON.parse(storage.getItem("CrossDomainData")!)).toEqual({ _coin: 6, _gems: 7, owner: { name: "x" } });
  });

  it("never lets a stored field replace the record's prototype or operations; a coin in numeric text is read as its number", () => {
    // JSON.parse makes "__proto__" an ordinary own field, but assigning it to an object would swap
    // that object's prototype. A copied "DateSave" would hide the method with the number 1.
    storage.setItem("CrossDomainData", '{"__proto__":{"polluted":1},"_coin":"9","DateSave":1}');
    const record = CrossDomainData.Instance;
    expect(record.Coin).toBe(9);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof record.DateSave).toBe("function");
  });
});
