/*
 * Tests the two overlay holders in a small scene of their own, with an expansion bundle made of
 * empty named nodes. `raidOn` sets the map, builds the scene and loads the bundle; `announce` then
 * raises the event the holders wait for, and the cases compare child names or positions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assets, Node, type Scene } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { settle } from "../ui/uiTestBed";
import { buildCameraOverlays } from "./overlayNodes";

const DLC_EVENT = "DLC加载完毕";
const OVERLAYS: Record<string, string> = {
  "Sprites/场景特效/滤镜/寒冷滤镜": "寒冷滤镜",
  "Sprites/场景特效/滤镜/黄沙滤镜": "黄沙滤镜",
  "Sprites/场景特效/滤镜/防毒面具滤镜": "防毒面具滤镜",
  "Sprites/场景特效/特效/雪花特效": "雪花特效",
};

let h: Harness;
const map = Dravik_GameManager.GameScene;
afterEach(() => {
  h?.dispose();
  Dravik_GameManager.GameScene = map;
});

/** A raid-like scene: a moving "Eye" and the two overlay holders beside it; the expansion holds `prefabs`. */
async function raidOn(mapName: string, prefabs: Record<string, string> = OVERLAYS) {
  Dravik_GameManager.GameScene = mapName;
  const eye = new Node("Eye");
  h = createHarness({
    scenes: {
      Dravik_Game: (scene: Scene) => {
        scene.addChild(eye);
        for (const n of buildCameraOverlays(eye)) scene.addChild(n);
      },
    },
  });
  // Emptied before loading, so that a bundle entry from an earlier case cannot stand in for this
  // case's `prefabs`.
  BundleManager.BundleMap.clear();
  const built: Record<string, () => Node> = {};
  for (const [path, name] of Object.entries(prefabs)) built[path] = () => new Node(name);
  assets.registerBundle("54_Dravik_DLC", { prefabs: built });
  BundleManager.LoadBundles(["54_Dravik_DLC"]);
  await settle();
  return { eye };
}

const names = (path: string) => h.find(path)!.children.map((c) => c.name);

async function announce(): Promise<void> {
  EventManager.emit(DLC_EVENT);
  // The event only starts the prefab load; the copy is added when its promise resolves, so the
  // wait comes before the frame.
  await settle();
  h.step(1 / 60);
}

describe("camera overlays", () => {
  // The last two maps have no row in either table, so nothing is loaded for them.
  it.each([
    ["荒野营地", ["寒冷滤镜"], ["雪花特效"]],
    ["旱域绝径", ["黄沙滤镜"], []],
    ["十八号区", ["防毒面具滤镜"], []],
    ["瘴雾湿地", [], []],
    ["玛雅遗迹", [], []],
  ])("on %s put %j and %j on the view once the expansion is announced", async (mapName, filter, special) => {
    await raidOn(mapName);
    h.step(1 / 60);
    // The bundle is already loaded here, yet the holders are empty: only the event fills them.
    expect([names("CameraFilter"), names("CameraSpecial")]).toEqual([[], []]);
    await announce();
    expect([names("CameraFilter"), names("CameraSpecial")]).toEqual([filter, special]);
  });

  it("follow the node's x and y every frame, behind at z -1000", async () => {
    const { eye } = await raidOn("荒野营地");
    await announce();
    for (const [x, y] of [
      [300, -120],
      [-50, 900],
    ]) {
      // The eye's z of 7 must not be copied; the holders take x and y only.
      eye.setPosition(x, y, 7);
      h.step(1 / 60);
      for (const path of ["CameraFilter", "CameraSpecial"]) expect(h.find(path)!.position).toMatchObject({ x, y, z: -1000 });
    }
  });

  it("add another copy for every further announcement", async () => {
    await raidOn("荒野营地");
    await announce();
    await announce();
    // Nothing remembers an earlier copy, so two events give two children.
    expect(names("CameraFilter")).toEqual(["寒冷滤镜", "寒冷滤镜"]);
  });

  it("stay empty and say which prefab is missing from the expansion", async () => {
    // Only the snow is in the bundle: the filter's failed load must leave the other holder
    // working.
    await raidOn("荒野营地", { "Sprites/场景特效/特效/雪花特效": "雪花特效" });
    await announce();
    expect(names("CameraFilter")).toEqual([]);
    expect(names("CameraSpecial")).toEqual(["雪花特效"]);
    expect(h.log.some((l) => l.includes("没有找到预制体Sprites/场景特效/滤镜/寒冷滤镜"))).toBe(true);
  });
});
