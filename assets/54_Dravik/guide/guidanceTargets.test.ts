/*
 * Runs the beginner guidance over the real screens and checks that its hole lies over the control
 * each step asks for. A case boots a scene, raises or causes the bus events that move the guidance
 * on, lets frames pass with run, measures the hole with expectHoleOver and then taps the hole
 * itself, so a step succeeds only if the tap reaches the control underneath. The harness `h` and
 * the list `opened` are shared by the helpers and filled anew by each boot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, engine, ui, Widget, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { UIManager } from "../../main/framework/UIManager";
import Banner from "../../main/platform/Banner";
import { installNoHost } from "../../main/platform/testing/FakeHosts";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { data, prefabs, scenes } from "../bundle";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { buildGamePanel } from "../hud/hudPrefabs";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "../ui/byteDanceAnalytics";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { buildUIManagerNode } from "../ui/prefabs";
import { settle } from "../ui/uiTestBed";
import { Dravik_UIAdaptation } from "../widgets/Dravik_UIAdaptation";
import { Dravik_BeginnerGuidance } from "./Dravik_BeginnerGuidance";
import { buildGuideOverlay } from "./guidePrefabs";

const P = Dravik_Constant.Panel;
const PANELS = "Dravik_UIManager/Canvas/";

let h: Harness;
let opened: string[];

/** The real shooter bundle; the raid scene is either the real HUD over an empty world or a stand-in. */
async function boot(first: "Raid" | "Stand"): Promise<void> {
  // Spies of the previous boot go first; otherwise `show` below would be the old spy and not the
  // method itself. The static state reset after this (bundle map, save, host, UI scale) outlives a
  // disposed harness too.
  vi.restoreAllMocks();
  h = createHarness();
  BundleManager.BundleMap.clear();
  UIManager.Reset();
  Dravik_GameData.Unload();
  ByteDanceAnalytics.useHost(null);
  installNoHost();
  Banner.IsShowServerBundle = false;
  Dravik_UIAdaptation.designAspectRatio = 1;
  vi.spyOn(ProjectEventManager, "emit").mockImplementation(() => {});
  assets.registerBundle("54_Dravik", {
    prefabs,
    data,
    scenes: {
      ...scenes,
      // The home's stand-in for the raid: the panel manager (so the guidance) starts there.
      Stand: (scene) => void scene.addChild(buildUIManagerNode(buildGuideOverlay())),
      Raid: (scene) => {
        const centred = { isAlignHorizontalCenter: true, isAlignVerticalCenter: true };
        scene.addChild(ui.build({ name: "Canvas", size: [2340, 1080], components: [[Widget, centred]], children: [buildGamePanel()] }));
        scene.addChild(buildUIManagerNode(buildGuideOverlay()));
      },
    },
  });
  BundleManager.LoadBundles(["54_Dravik"]);
  await settle();
  opened = [];
  const show = Dravik_UIManager.prototype.ShowPanel;
  // Records the path and then calls the original on the same receiver, so panels still open as
  // usual. The spy is in place before loadScene, so panels requested while the first scene starts
  // are recorded as well.
  vi.spyOn(Dravik_UIManager.prototype, "ShowPanel").mockImplementation(function (this: Dravik_UIManager, path: string, ...rest: unknown[]) {
    opened.push(path);
    Reflect.apply(show, this, [path, ...rest]);
  });
  engine.loadScene(first);
  await run(0.1);
}

async function run(seconds: number): Promise<void> {
  // Runs at least one frame even for 0 seconds; 0.1 s gives 6 frames. The clock counts
  // milliseconds and the step takes seconds, so both must advance by the same sixtieth of a
  // second.
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    h.clock += 1000 / 60;
    h.step(1 / 60);
    await settle(8);
  }
}

const overlay = () => h.find(PANELS + "新手指引") as Node;
const guide = () => overlay().getComponent(Dravik_BeginnerGuidance) as Dravik_BeginnerGuidance;
const hole = () => overlay().getChildByName("Mask") as Node;
const bus = (name: string) => Dravik_UIManager.Instance?.Dravik_Emit(name);

/** The hole covers the centre of `path`'s node. */
function expectHoleOver(path: string): void {
  const target = h.find(path);
  expect(target?.activeInHierarchy, path).toBe(true);
  // A node's origin is its anchor, not its middle: with anchorX 0 and width 200 the centre lies at
  // x = (0.5 - 0) * 200 = 100. World space is the common ground between the target's tree and the
  // overlay's.
  const centre = target!.toWorld({ x: (0.5 - target!.anchorX) * target!.width, y: (0.5 - target!.anchorY) * target!.height });
  const local = overlay().toLocal(centre);
  const m = hole();
  expect(m.activeInHierarchy).toBe(true);
  // The target's centre must lie more than 20 units inside the hole's edge: a hole 200 wide allows
  // an offset below 80.
  expect(Math.abs(local.x - m.x), path).toBeLessThan(m.width / 2 - 20);
  expect(Math.abs(local.y - m.y), path).toBeLessThan(m.height / 2 - 20);
  // Its prompt stands beside the hole, whole on the screen.
  const shown = overlay().getChildByName("指引")!.children.filter((p) => p.active);
  expect(shown, path).toHaveLength(1);
  const label = shown[0].getChildByName("Label")!;
  // Two centred boxes are clear of each other once they part on one axis by half their summed
  // sizes: a label 110 high and a hole 200 high need 155 between centres, and `near` below allows
  // up to 215. Label and hole positions are compared directly, which relies on the prompt's
  // parents having no offset in the overlay.
  const apart = Math.abs(label.y - m.y) >= (label.height + m.height) / 2 || Math.abs(label.x - m.x) >= (label.width + m.width) / 2;
  // Half of the 2340 by 1080 design size, as the overlay's origin is the middle of the screen.
  const onScreen = Math.abs(label.x) + label.width / 2 <= 1170 && Math.abs(label.y) + label.height / 2 <= 540;
  const near = Math.abs(label.y - m.y) <= (label.height + m.height) / 2 + 60 && Math.abs(label.x - m.x) <= (label.width + m.width) / 2;
  expect([apart, near, onScreen], path).toEqual([true, true, true]);
}

afterEach(() => {
  h?.dispose();
  // The scale is static, so it would carry over into whatever runs next.
  Dravik_UIAdaptation.designAspectRatio = 0;
});

describe("the guidance's holes over the real screens", () => {
  it("in the first raid points at the HUD's map button, which alone can be pressed", async () => {
    await boot("Raid");
    // The scene holds only the HUD and the panel manager, so the test itself raises the event that
    // the hero is ready.
    EventManager.emit(E.主角准备就绪);
    await run(0.6);
    h.tap(PANELS + "CoursePanel/框/关闭");
    await run(0.6);
    expect(guide()._schedule).toBe(1);
    expectHoleOver("Canvas/GamePanel/地图");

    // The shade swallows the other buttons.
    h.tap("Canvas/GamePanel/背包");
    h.tap("Canvas/GamePanel/返回");
    await run(0.1);
    expect(opened).not.toContain(P.KnapsackPanel);
    expect(opened).not.toContain(P.AdvanceEvacuatePanel);

    h.tap(hole());
    await run(0.1);
    expect(opened).toContain(P.SmallMapPanel);
    expect(guide()._schedule).toBe(2);
  });

  it("at home leads tap by tap from the warehouse to the map choice", async () => {
    await boot("Stand");
    // Raises the panel events of the raid steps in the order a raid brings them, so the guidance
    // reaches its home steps without a raid being played.
    for (const trigger of ["关闭页面_" + P.CoursePanel, "打开页面_" + P.SmallMapPanel, "关闭页面_" + P.SmallMapPanel]) bus(trigger);
    const save = Dravik_GameData.Instance;
    // Marks the save as having raided; the money is there for the helmet bought later in the walk.
    save.GameData[4] = 1;
    save.Money = 10_000_000;
    engine.loadScene("Dravik_Star");
    await run(0.3);
    bus("关闭页面_" + P.SettleAccountsPanel);
    await run(0.6);

    // Each step: the hole lies over its node, a tap there presses it, and the guidance moves on.
    const walk: [string, number][] = [
      ["Canvas/UI/仓库", 5],
      [PANELS + "WarehousePanel/框/一键出售", 6],
      [PANELS + "WarehousePanel/框/关闭", 7],
      ["Canvas/UI/市场", 8],
      [PANELS + "BazaarPanel/框/页签/头盔", 9],
      [PANELS + "BazaarPanel/框/头盔框/content/户外耳机帽", 10],
      [PANELS + "ReceiveAwardPanel/框/立即装备", 11],
      [PANELS + "BazaarPanel/框/关闭", 12],
      ["Canvas/UI/开始游戏", 13],
    ];
    for (const [path, next] of walk) {
      // Gives the panel opened or closed by the last tap, and the hole that follows it, 48 frames
      // to come to rest before measuring.
      await run(0.8);
      expectHoleOver(path);
      if (path === "Canvas/UI/仓库") {
        // Beside the hole the home's other buttons do not answer.
        h.tap("Canvas/UI/干员");
        await run(0.1);
        expect(opened).not.toContain(P.RolePanel);
      }
      // The tap goes to the hole and not to `path`, so the step number moves on only if the hole
      // really lets the press through to the right button.
      h.tap(hole());
      await run(0.2);
      expect(guide()._schedule, path).toBe(next);
    }
    expect(opened).toContain(P.SelectScenePanel);
    expect(save.PlayerData).toContain("户外耳机帽");
    // The whole overlay is off at the end, not just the hole, so no shade is left to swallow
    // touches at home.
    expect(overlay().active).toBe(false);
  });
});
