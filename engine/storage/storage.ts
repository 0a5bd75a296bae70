import { browserStorage, MemoryStorage, type StorageBackend } from "./StorageBackend";

export type StorageOperation = "getItem" | "setItem" | "removeItem" | "clear";

/** Called when the backend refuses an operation (quota full, access denied). */
export type StorageErrorHandler = (error: unknown, operation: StorageOperation, key: string | null) => void;

/**
 * Local storage facade. A failing backend never throws past the caller: reads give null,
 * writes report false, and the error goes to `onError` (or a console warning without one).
 *
 * A read that fails is not an empty read: the key may still hold a record the game could not see.
 * Until a read of that key succeeds, writes and removals of it are refused (and `clear` with it),
 * so a game running on its defaults in memory can never replace the real record.
 */
export class StorageFacade {
  onError: StorageErrorHandler | null = null;
  private backend: StorageBackend;
  /** Keys whose last read failed; their stored text must stay as it is. */
  private readonly unreadable = new Set<string>();

  constructor(backend?: StorageBackend) {
    this.backend = backend ?? browserStorage() ?? new MemoryStorage();
  }

  /** The stored text, or null when the key holds nothing or the backend fails. */
  getItem(key: string): string | null {
    try {
      const value = this.backend.getItem(key);
      this.unreadable.delete(key);
      return value === undefined ? null : value;
    } catch (error) {
      // Warned once per failing stretch: the autosaves that follow are refused quietly.
      if (!this.unreadable.has(key)) {
        this.unreadable.add(key);
        this.report(error, "getItem", key);
      }
      return null;
    }
  }

  /** True while the last read of the key failed: what `getItem` gave was not what is stored. */
  isUnreadable(key: string): boolean {
    return this.unreadable.has(key);
  }

  /** Stores the value as text; false when the backend refused it (the old value then stays). */
  setItem(key: string, value: string): boolean {
    if (this.unreadable.has(key)) return false;
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (error) {
      this.report(error, "setItem", key);
      return false;
    }
  }

  removeItem(key: string): boolean {
    if (this.unreadable.has(key)) return false;
    try {
      this.backend.removeItem(key);
      return true;
    } catch (error) {
      this.report(error, "removeItem", key);
      return false;
    }
  }

  clear(): boolean {
    if (this.unreadable.size > 0) return false;
    try {
      this.backend.clear();
      return true;
    } catch (error) {
      this.report(error, "clear", null);
      return false;
    }
  }

  /**
   * Keeps a copy of a damaged text under a key of its own ("<key>.backup.<time>", with a count when
   * that is taken), so a second damage never overwrites the first copy. The key used, or null when
   * the copy could not be written.
   */
  keepCopy(key: string, text: string, time: number): string | null {
    for (let n = 0; n < 100; n++) {
      const backupKey = n === 0 ? `${key}.backup.${time}` : `${key}.backup.${time}.${n}`;
      if (this.getItem(backupKey) !== null) continue;
      // A key that cannot be read may hold an earlier copy; a backend that cannot read cannot keep one.
      if (this.unreadable.has(backupKey)) return null;
      return this.setItem(backupKey, text) ? backupKey : null;
    }
    return null;
  }

  /** Switches to a fresh memory store, optionally pre-filled (tests, saves from a fixture). */
  useMemory(initial?: Record<string, string>): MemoryStorage {
    const memory = new MemoryStorage(initial);
    this.useBackend(memory);
    return memory;
  }

  /** Switches to any backend, e.g. one that fails on purpose. */
  useBackend(backend: StorageBackend): void {
    this.backend = backend;
    this.unreadable.clear();
  }

  /** Between tests: an empty memory store and no error handler. */
  reset(): void {
    this.useMemory();
    this.onError = null;
  }

  private report(error: unknown, operation: StorageOperation, key: string | null): void {
    const handler = this.onError;
    if (handler) {
      try {
        handler(error, operation, key);
        return;
      } catch (handlerError) {
        error = handlerError;
      }
    }
    console.warn(`[storage] ${operation}${key === null ? "" : ` "${key}"`} failed:`, error);
  }
}

export const storage = new StorageFacade();
