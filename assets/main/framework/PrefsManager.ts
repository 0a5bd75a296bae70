import { storage } from "../../../engine";

/** Typed access to local storage. A key holding nothing, or text that is not a value of the asked type, gives the default. */
export class PrefsManager {
  static GetNumber(key: string, defaultValue: number): number {
    const text = storage.getItem(key);
    if (text === null || text.trim() === "") return defaultValue;
    const value = Number(text);
    return Number.isFinite(value) ? value : defaultValue;
  }

  static SetNumber(key: string, value: number): void {
    storage.setItem(key, String(value));
  }

  static GetBool(key: string, defaultValue: boolean): boolean {
    const text = storage.getItem(key);
    if (text === "true" || text === "1") return true;
    if (text === "false" || text === "0") return false;
    return defaultValue;
  }

  static SetBool(key: string, value: boolean): void {
    storage.setItem(key, value ? "true" : "false");
  }
}
