/** The small slice of the Web Storage interface the facade needs; any backend may throw. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Keeps values in a map; what tests and plain Node.js run on. */
export class MemoryStorage implements StorageBackend {
  private readonly items = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const key of Object.keys(initial)) this.items.set(key, String(initial[key]));
  }

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /** A copy of everything stored, for tests that read back what was written. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

const PROBE_KEY = "__storage_probe__";

/**
 * The browser's localStorage when it can be used. Merely reading `localStorage` throws in some
 * sandboxed frames and private modes, and writes can be refused, so a failed probe means memory.
 */
export function browserStorage(): StorageBackend | null {
  try {
    const ls = (globalThis as { localStorage?: StorageBackend }).localStorage;
    if (!ls || typeof ls.getItem !== "function") return null;
    ls.setItem(PROBE_KEY, "1");
    ls.removeItem(PROBE_KEY);
    return ls;
  } catch {
    return null;
  }
}
