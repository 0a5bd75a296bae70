import { browserStorage, MemoryStorage, type StorageBackend } from "./StorageBackend";

export type StorageOperation = "getItem" | "setItem" | "removeItem" | "clear";

/** Called when the backend refuses an operation (quota full, access denied). */
export type StorageErrorHandler = (error: unknown, operation: StorageOperation, key: string | null) => void;

/**
 * Local storage facade. A failing backend never throws past the caller: reads give null,
 * writes report false, and the error goes to `onError` (or a console warning without one).
 */
export class StorageFacade {
  onError: StorageErrorHandler | null = null;
  private backend: StorageBackend;

  constructor(backend?: StorageBackend) {
    this.backend = backend ?? browserStorage() ?? new MemoryStorage();
  }

  /** The stored text, or null when the key holds nothing or the backend fails. */
  getItem(key: string): string | null {
    try {
      const value = this.backend.getItem(key);
      return value === undefined ? null : value;
    } catch (error) {
      this.report(error, "getItem", key);
      return null;
    }
  }

  /** Stores the value as text; false when the backend refused it (the old value then stays). */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (error) {
      this.report(error, "setItem", key);
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch (error) {
      this.report(error, "removeItem", key);
      return false;
    }
  }

  clear(): boolean {
    try {
      this.backend.clear();
      return true;
    } catch (error) {
      this.report(error, "clear", null);
      return false;
    }
  }

  /** Switches to a fresh memory store, optionally pre-filled (tests, saves from a fixture). */
  useMemory(initial?: Record<string, string>): MemoryStorage {
    const memory = new MemoryStorage(initial);
    this.backend = memory;
    return memory;
  }

  /** Switches to any backend, e.g. one that fails on purpose. */
  useBackend(backend: StorageBackend): void {
    this.backend = backend;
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
