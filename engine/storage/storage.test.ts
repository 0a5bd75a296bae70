import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, StorageFacade, storage, type StorageBackend } from "./index";

/** A backend whose every operation throws, as a full or locked-down localStorage does. */
function failingBackend(error: Error): StorageBackend {
  const fail = () => {
    throw error;
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail };
}

describe("storage facade", () => {
  afterEach(() => {
    storage.reset();
    vi.restoreAllMocks();
  });

  it("keeps text values by key in memory, giving null for missing keys", () => {
    storage.useMemory();
    expect(storage.getItem("a")).toBeNull();
    expect(storage.setItem("a", "1")).toBe(true);
    storage.setItem("b", JSON.stringify({ n: 2 }));
    expect(storage.getItem("a")).toBe("1");
    expect(JSON.parse(storage.getItem("b")!)).toEqual({ n: 2 });
    storage.removeItem("a");
    expect(storage.getItem("a")).toBeNull();
    storage.clear();
    expect(storage.getItem("b")).toBeNull();
  });

  it("stores non-text values as text, like localStorage", () => {
    const memory = storage.useMemory();
    storage.setItem("n", 12 as unknown as string);
    storage.setItem("f", false as unknown as string);
    expect(memory.snapshot()).toEqual({ n: "12", f: "false" });
  });

  it("starts from a pre-filled memory store and reset empties it", () => {
    storage.useMemory({ save: "{}" });
    expect(storage.getItem("save")).toBe("{}");
    storage.reset();
    expect(storage.getItem("save")).toBeNull();
  });

  it.each([
    ["getItem", () => storage.getItem("k"), null],
    ["setItem", () => storage.setItem("k", "v"), false],
    ["removeItem", () => storage.removeItem("k"), false],
    ["clear", () => storage.clear(), false],
  ] as const)("a failing %s is reported to onError, never thrown", (operation, call, result) => {
    const quota = new Error("QuotaExceededError");
    storage.useBackend(failingBackend(quota));
    const seen: unknown[][] = [];
    storage.onError = (...args) => seen.push(args);
    expect(call()).toBe(result);
    expect(seen).toEqual([[quota, operation, operation === "clear" ? null : "k"]]);
  });

  it("without a handler, failures become a console warning naming the key", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    storage.useBackend(failingBackend(new Error("denied")));
    expect(storage.setItem("Dravik_DATAV1.1", "{}")).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain("Dravik_DATAV1.1");
  });

  it("a throwing error handler falls back to the console instead of escaping", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    storage.useBackend(failingBackend(new Error("full")));
    storage.onError = () => {
      throw new Error("handler bug");
    };
    expect(() => storage.setItem("k", "v")).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });

  it("a refused write keeps the value stored before it", () => {
    const memory = new MemoryStorage({ k: "old" });
    const s = new StorageFacade({
      getItem: (key) => memory.getItem(key),
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: (key) => memory.removeItem(key),
      clear: () => memory.clear(),
    });
    s.onError = () => {};
    expect(s.setItem("k", "new")).toBe(false);
    expect(s.getItem("k")).toBe("old");
  });

  describe("default backend", () => {
    afterEach(() => vi.unstubAllGlobals());

    it("uses localStorage when it works", () => {
      const ls = new MemoryStorage();
      vi.stubGlobal("localStorage", ls);
      new StorageFacade().setItem("x", "1");
      expect(ls.getItem("x")).toBe("1");
      expect(ls.snapshot()).toEqual({ x: "1" });
    });

    it("falls back to memory when localStorage refuses access", () => {
      vi.stubGlobal("localStorage", failingBackend(new Error("SecurityError")));
      const s = new StorageFacade();
      expect(s.setItem("x", "1")).toBe(true);
      expect(s.getItem("x")).toBe("1");
    });
  });
});
