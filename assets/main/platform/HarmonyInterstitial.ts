import { setGlobalCallback } from "./host/Platform";

/**
 * Whether a HarmonyOS interstitial is on screen: from the facade's show call until the
 * native side calls the global `interstitialAdClose`. Ad clicks count only meanwhile, and one
 * shown interstitial counts one click at most, as the native side may never report its close.
 */
export const HarmonyInterstitial = {
  showing: false,

  opened(): void {
    this.showing = true;
    setGlobalCallback("interstitialAdClose", () => {
      this.showing = false;
    });
  },

  /** Whether a click belongs to the interstitial on screen; its first click uses it up. */
  takeClick(): boolean {
    if (!this.showing) return false;
    this.showing = false;
    return true;
  },

  reset(): void {
    this.showing = false;
    setGlobalCallback("interstitialAdClose", undefined);
  },
};
