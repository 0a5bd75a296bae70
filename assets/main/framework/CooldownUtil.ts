import { engine } from "../../../engine";
import { PrefsManager } from "./PrefsManager";

/** A wall-clock cooldown kept in storage, so it runs on while the app is closed. */
export class CooldownUtil {
  static StartCooldown(key: string): void {
    PrefsManager.SetNumber(key, engine.now());
  }

  /** Whole seconds since `StartCooldown` of the key; 0 for a key never started or a clock set back. */
  static GetElapsedTime(key: string): number {
    const now = engine.now();
    const start = PrefsManager.GetNumber(key, now);
    return Math.max(0, Math.floor((now - start) / 1000));
  }
}
