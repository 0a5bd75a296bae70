/*
 * Boots the shell in a test harness with the remote ad request replaced, and checks that the
 * request goes out once, while no scene is present.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { createHarness, type Harness } from "../../engine/testing";
import HttpTakeNumZorvin from "./ads/HttpTakeNumZorvin";
import { boot } from "./boot";
import { resetApp, sceneName, until } from "./start/testing/appTest";

let h: Harness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

describe("boot", () => {
  it("asks the remote ad switch once, before any scene exists", async () => {
    h = createHarness();
    resetApp();
    const scenesAtRequest: (string | null)[] = [];
    const request = vi.spyOn(HttpTakeNumZorvin, "dealTakeNum").mockImplementation(async () => void scenesAtRequest.push(engine.scene?.name ?? null));
    boot();
    // Running on until the Start scene means a second request during launch would show in the
    // count.
    await until(h, () => sceneName() === "Start");
    expect(request).toHaveBeenCalledTimes(1);
    expect(scenesAtRequest).toEqual([null]);
  });
});
