import { setGlobalCallback } from "./host/Platform";

/**
 * Whether a HarmonyOS interstitial is on screen: from the facade's show call until the
 * native side calls the global `interstitialAdClose`. Ad clicks count only meanwhile.
 */
export const HarmonyInterstitial = {
  showing: false,

  opened(): void {
    this.showing = true;
    setGlobalCallback("interstitialAdClose", () => {
      this.showing = false;
    });
  },

  reset(): void {
    this.showing = false;
    setGlobalCallback("interstitialAdClose", undefined);
  },
};
