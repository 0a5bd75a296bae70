/*
 * Checks how the storage facade behaves when its backend works, refuses writes or cannot be read.
 * Tests put a backend behind the shared `storage` object with `useMemory` or `useBackend`, call
 * the facade, then look at the return value, the reported errors and the text really held by the
 * memory store. Because that object is shared, its state has to be reset after each test. A few
 * tests build their own `StorageFacade` instead, to control the constructor's choice of backend or
 * to fail a single operation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, StorageFacade, storage, type StorageBackend } from "./index";

/** A backend whose every operation throws, as a full or locked-down localStorage does. */
function failingBackend(error: Error): StorageBackend {
  // Its return type is `never`, so the one function fits all four signatures of the backend.
  const fail = () => {
    throw error;
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail };
}

describe("storage facade", () => {
  // `reset` swaps in an empty memory store, which also forgets the unreadable keys, and drops
  // `onError`; otherwise a failing backend or a handler would leak into the next test.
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
    // The casts get past the `string` parameter type on purpose: the facade runs the value through
    // `String()`, so 12 is stored as "12".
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
    // Switching backends also clears the unreadable marks. The getItem row depends on that, since
    // a key already marked would fail without a report.
    storage.useBackend(failingBackend(quota));
    const seen: unknown[][] = [];
    storage.onError = (...args) => seen.push(args);
    expect(call()).toBe(result);
    // Exactly one report with the original error object is expected. `clear` concerns no single
    // key, so its report carries null.
    expect(seen).toEqual([[quota, operation, operation === "clear" ? null : "k"]]);
  });

  it("without a handler, failures become a console warning naming the key", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    storage.useBackend(failingBackend(new Error("denied")));
    expect(storage.setItem("Dravik_DATAV1.1", "{}")).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    // The key is part of the first argument, the message text; the error is passed to
    // `console.warn` as a separate argument.
    expect(String(warn.mock.calls[0][0])).toContain("Dravik_DATAV1.1");
  });

  it("a throwing error handler falls back to the console instead of escaping", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    storage.useBackend(failingBackend(new Error("full")));
    storage.onError = () => {
      throw new Error("handler bug");
    };
    // The handler's own error is caught in `report`, which then goes on to the console warning it
    // would have skipped had the handler returned.
    expect(() => storage.setItem("k", "v")).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });

  it("a refused write keeps the value stored before it", () => {
    const memory = new MemoryStorage({ k: "old" });
    // Only writes fail here. Reads succeed, so the key is never marked unreadable and `setItem`
    // really reaches the backend instead of being turned away beforehand.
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

  describe("a failed read", () => {
    /** Real stored text behind a getItem that fails while `failing` is set. */
    function flakyBackend(initial: Record<string, string>) {
      const memory = new MemoryStorage(initial);
      // An object rather than a plain boolean, so a test can switch the failure off after the
      // backend has been built.
      const state = { failing: true };
      const backend: StorageBackend = {
        getItem: (key) => {
          if (state.failing) throw new Error("SecurityError");
          return memory.getItem(key);
        },
        // Writes pass straight through even while reads fail, so a refusal seen in these tests
        // comes from the facade and not from the backend.
        setItem: (key, value) => memory.setItem(key, value),
        removeItem: (key) => memory.removeItem(key),
        clear: () => memory.clear(),
      };
      return { memory, state, backend };
    }

    it.each([
      ["setItem", () => storage.setItem("save", "{}")],
      ["removeItem", () => storage.removeItem("save")],
      ["clear", () => storage.clear()],
    ] as const)("refuses %s over the record it could not read", (_name, write) => {
      const { memory, backend } = flakyBackend({ save: '{"Money":5}', other: "x" });
      storage.useBackend(backend);
      storage.onError = () => {};
      // This read is what marks the key; without it the writes below would go through and change
      // the record.
      expect(storage.getItem("save")).toBeNull();
      expect(storage.isUnreadable("save")).toBe(true);
      expect(write()).toBe(false);
      // `other` must survive as well: a single unreadable key is enough to block `clear`, because
      // clearing would wipe that key too.
      expect(memory.snapshot()).toEqual({ save: '{"Money":5}', other: "x" });
    });

    it("warns once however often the read and the refused writes repeat", () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      storage.useBackend(flakyBackend({ save: "{}" }).backend);
      // Only the first of the ten calls warns. The four later reads find the key already marked,
      // and the five writes return false before they reach the backend or `report`.
      for (let i = 0; i < 5; i++) {
        storage.getItem("save");
        storage.setItem("save", "new");
      }
      expect(warn).toHaveBeenCalledOnce();
    });

    it("allows writes again once a read of the key succeeds", () => {
      const { memory, state, backend } = flakyBackend({ save: "old" });
      storage.useBackend(backend);
      storage.onError = () => {};
      storage.getItem("save");
      state.failing = false;
      // A working backend is not enough by itself: the mark is lifted by a successful `getItem`,
      // so a write placed before this line would still be refused.
      expect(storage.getItem("save")).toBe("old");
      expect(storage.setItem("save", "new")).toBe(true);
      expect(memory.getItem("save")).toBe("new");
    });

    it("leaves other keys writable", () => {
      const { memory, backend } = flakyBackend({ save: "old" });
      storage.useBackend(backend);
      storage.onError = () => {};
      storage.getItem("save");
      expect(storage.setItem("settings", "1")).toBe(true);
      expect(memory.getItem("settings")).toBe("1");
    });
  });

  it("keeps every damaged copy under a key of its own", () => {
    const memory = storage.useMemory();
    // All three use the same time, so the count has to separate them: rec.backup.1000, then
    // rec.backup.1000.1, then rec.backup.1000.2.
    const first = storage.keepCopy("rec", "bad 1", 1000);
    const second = storage.keepCopy("rec", "bad 2", 1000);
    const third = storage.keepCopy("rec", "bad 3", 1000);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(memory.snapshot()).toEqual({ [first!]: "bad 1", [second!]: "bad 2", [third!]: "bad 3" });
    expect(first).toBe("rec.backup.1000");
  });

  it("reports a copy it could not keep", () => {
    storage.useBackend(failingBackend(new Error("denied")));
    storage.onError = () => {};
    // The null comes from the probing read: it fails and marks the backup key, so `keepCopy` gives
    // up before trying to write.
    expect(storage.keepCopy("rec", "bad", 1)).toBeNull();
  });

  describe("default backend", () => {
    // Stubbed globals need their own undo, as `restoreAllMocks` in the outer hook does not put
    // them back.
    afterEach(() => vi.unstubAllGlobals());

    it("uses localStorage when it works", () => {
      const ls = new MemoryStorage();
      vi.stubGlobal("localStorage", ls);
      // The backend is chosen in the constructor, so the stub must be in place first. The shared
      // `storage` made its choice at import and cannot be used here.
      new StorageFacade().setItem("x", "1");
      expect(ls.getItem("x")).toBe("1");
      // The exact snapshot also shows that choosing the backend leaves no extra key behind.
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
