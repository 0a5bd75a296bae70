import type { StorageBackend } from "../storage/StorageBackend";
import type { MiniGameHost } from "./MiniGameHost";

/**
 * The host's synchronous key-value storage as a storage backend. The hosts answer a missing key
 * with an empty string, so an empty or non-text value reads as nothing. Failures are thrown on to
 * the storage facade, which reports them.
 */
export class HostStorage implements StorageBackend {
  constructor(private readonly host: MiniGameHost) {}

  getItem(key: string): string | null {
    const v = this.host.getStorageSync(key);
    return typeof v === "string" && v !== "" ? v : null;
  }
  setItem(key: string, value: string): void {
    this.host.setStorageSync(key, value);
  }
  removeItem(key: string): void {
    this.host.removeStorageSync(key);
  }
  clear(): void {
    this.host.clearStorageSync();
  }
}
