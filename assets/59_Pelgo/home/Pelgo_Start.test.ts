import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assets, engine } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";

let h: Harness;
beforeEach(() => {
  h = createHarness();
  assets.registerBundle("59_Pelgo", () => import("../bundle"));
});
afterEach(() => h.dispose());

async function enter(): Promise<void> {
  let loaded = false;
  assets.loadBundle("59_Pelgo", (err) => {
    expect(err).toBeNull();
    loaded = true;
  });
  for (let i = 0; i < 500 && !loaded; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  engine.loadScene("Pelgo_Start");
  for (let i = 0; i < 50 && !Pelgo_DataManager.Instance; i++) {
    h.step(1 / 30);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe("the fishing start scene", () => {
  it("wakes the data component only once its seven tables are read", async () => {
    await enter();
    const data = Pelgo_DataManager.Instance;
    expect(data).not.toBeNull();
    expect(data!.jsonAsset.map((a) => a.name.split("/").pop()).sort()).toEqual(["NPC", "地图", "技能", "特殊道具", "钓友", "钓竿", "鱼"].sort());
    expect(h.log.some((l) => l.includes("缺少配置表"))).toBe(false);
    expect(data!.getItemDataById("鱼_0_0")).not.toBeNull();
  });
});
