import * as api from "../index";
import { Node } from "../core/Node";

interface Resettable {
  reset(): void;
}

function isResettable(v: unknown): v is Resettable {
  return v !== null && typeof v === "object" && typeof (v as Partial<Resettable>).reset === "function";
}

/**
 * Between tests: no scene, persistent nodes, registered scenes, timers or pending loads; default
 * clock and random source; then every service the engine exports with a `reset()` hook (tweens,
 * bundles, storage, audio, view, input, physics…) goes back to its fresh state.
 */
export function resetEngine(): void {
  api.engine._reset();
  Node.observer = null;
  for (const value of Object.values(api)) {
    if (value === api.engine || !isResettable(value)) continue;
    try {
      value.reset();
    } catch (error) {
      console.error("[testing] a reset hook threw:", error);
    }
  }
}
