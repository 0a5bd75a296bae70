import type { Component } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { DLC_LOADED_EVENT } from "../filters/Dravik_DLCButtom";

const DLC_BUNDLE = "54_Dravik_DLC";

/**
 * Announces the expansion bundle on the running scene: at once when it is loaded, else once its
 * load ends while `owner` still lives. A failed load announces nothing.
 */
export function announceExpansion(owner: Component): void {
  if (BundleManager.BundleMap.has(DLC_BUNDLE)) {
    EventManager.emit(DLC_LOADED_EVENT);
    return;
  }
  BundleManager.LoadBundle(DLC_BUNDLE, () => {
    // A load that ends after the scene was left must not announce itself in the next one.
    if (owner.isValid) EventManager.emit(DLC_LOADED_EVENT);
  });
}
