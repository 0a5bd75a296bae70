import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assets, Camera, engine, input, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { Pelgo_RenderLayer } from "../blackpit/Pelgo_RenderLayer";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { Pelgo_UIManager } from "../ui/Pelgo_UIManager";

let h: Harness;
beforeEach(() => {
  h = createHarness();
  // The shell's loading panel applies the game's collision matrix before its start scene.
  const row = catalog.AllGameData.find((g) => g.gameName === "Pelgo");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  assets.registerBundle("59_Pelgo", () => import("../bundle"));
});
afterEach(() => h.dispose());

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function enter(): Promise<void> {
  let loaded = false;
  assets.loadBundle("59_Pelgo", (err) => {
    expect(err).toBeNull();
    loaded = true;
  });
  for (let i = 0; i < 500 && !loaded; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  engine.loadScene("Pelgo_Start");
  for (let i = 0; i < 50 && !Pelgo_GameManager.Instance; i++) {
    h.step(1 / 30);
    await tick();
  }
}

/** Runs frames of 1/30 s, letting loads answer between them. */
async function run(seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 30) {
    h.step(1 / 30);
    await tick();
  }
}

const switchboard = () => h.find("Pelgo_UIManager")!.getComponent(Pelgo_UIManager)!;
const errors = () => h.log.filter((l) => l.startsWith("error") || l.startsWith("warn"));
/** A finger on the middle of the node, through everything the scene stacks over it. */
function tapOver(node: Node | null): void {
  if (!node) throw new Error("no such node");
  const at = node.toWorld({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  input.touchStart(7, at.x, at.y);
  input.touchEnd(7, at.x, at.y);
  h.step(0);
}

const onScreen = (n: Node | null | undefined) => !!n && n.activeInHierarchy;

/** The switchboard's panel fields, as the scene must fill them. */
const PANEL_KEYS = [
  "gameUI", "anglerPanel", "blackPitChallengeUI", "blackPitGameUI", "gameSettingPanel", "loadingPanel", "animationPanel",
  "mapPanel", "homePanel", "dialougePanel", "rewardPanel", "fishPanel", "skillPanel", "fishRodPanel", "tipPanel",
  "selectFishLevelPanel", "celebrationShopPanel", "fishingCompetitionPanel", "defaultBlackPanel", "loadingPanel_black",
  "itemDialougePanel", "seatPanel", "animationPanel2", "addMoneyPanel", "poolPanel", "signPanel", "rerserModePanel",
] as const;

describe("the fishing start scene", () => {
  it("wakes the data component only once its seven tables are read", async () => {
    await enter();
    const data = Pelgo_DataManager.Instance;
    expect(data).not.toBeNull();
    expect(data!.jsonAsset.map((a) => a.name.split("/").pop()).sort()).toEqual(["NPC", "地图", "技能", "特殊道具", "钓友", "钓竿", "鱼"].sort());
    expect(h.log.some((l) => l.includes("缺少配置表"))).toBe(false);
    expect(data!.getItemDataById("鱼_0_0")).not.toBeNull();
  });

  it("fills every panel of the switchboard, each with its own panel", async () => {
    await enter();
    const board = switchboard();
    const missing = PANEL_KEYS.filter((key) => !board[key]);
    expect(missing).toEqual([]);
    const nodes = new Set(PANEL_KEYS.map((key) => board[key]!.node));
    expect(nodes.size).toBe(PANEL_KEYS.length);
  });

  it("builds the home on start-up: the cover and fade go, the home screens show, the pop-ups are off, nothing complains", async () => {
    await enter();
    await run(1);
    const board = switchboard();
    const shown = PANEL_KEYS.filter((key) => board[key]?.node.activeInHierarchy);
    expect(shown.sort()).toEqual(["animationPanel2", "gameSettingPanel", "gameUI", "homePanel", "tipPanel"].sort());
    expect(Pelgo_DataManager.Instance!.dynamicData.isFirstEnterHome).toBe(false);
    expect(errors()).toEqual([]);
  });

  it("draws the world with the map camera only and the screens with the UI camera only", async () => {
    await enter();
    const [mapCamera, uiCamera] = ["GameNode/MapCamera", "UICamera"].map((p) => h.find(p)!.getComponent(Camera)!);
    const cases: [string, number][] = [
      ["GameNode/Pelgo_GameManager/mapContainer", Pelgo_RenderLayer.Map],
      ["GameNode/PuzzleBoardContainer", Pelgo_RenderLayer.Map],
      ["Canvas/AnimationPanel2", Pelgo_RenderLayer.UI_2D],
      ["Canvas/DragLayer", Pelgo_RenderLayer.UI_2D],
    ];
    const seen = cases.map(([path]) => {
      const layer = h.find(path)!.layer;
      return [path, mapCamera.sees(layer), uiCamera.sees(layer)];
    });
    expect(seen).toEqual(cases.map(([path, layer]) => [path, layer === Pelgo_RenderLayer.Map, layer !== Pelgo_RenderLayer.Map]));
  });

  it("enters a map by finger through the map panel: the map and the anglers stand in the world on the map layer, the HUD shows", async () => {
    await enter();
    await run(1);
    const board = switchboard();
    tapOver(h.find("Canvas/HomePanel/btnMap"));
    expect(onScreen(board.mapPanel?.node)).toBe(true);
    tapOver(h.find("Canvas/MapPanel/frame/list/mapContainer/map_0"));
    await run(4);
    const data = Pelgo_DataManager.Instance!;
    const world = h.find("GameNode/Pelgo_GameManager")!;
    const map = world.getChildByName("mapContainer")!.children[0];
    expect(map?.name).toBe("地图_0");
    const anglers = data.dynamicData.currentAnglerNodes;
    expect(anglers.length).toBe(data.saveData.gameData.currentAnglerIds.length);
    expect(anglers.every((a) => a.activeInHierarchy && a.layer === Pelgo_RenderLayer.Map)).toBe(true);
    expect(map!.layer).toBe(Pelgo_RenderLayer.Map);
    expect(onScreen(board.gameUI?.node)).toBe(true);
    expect(onScreen(board.homePanel?.node)).toBe(false);
    expect(onScreen(board.loadingPanel?.node)).toBe(false);
    expect(errors()).toEqual([]);
  });

  it("walks the leader with the joystick to the vehicle and drives home: the map is cleared and the home is built again", async () => {
    await enter();
    await run(1);
    const board = switchboard();
    tapOver(h.find("Canvas/HomePanel/btnMap"));
    tapOver(h.find("Canvas/MapPanel/frame/list/mapContainer/map_0"));
    await run(4);
    const data = Pelgo_DataManager.Instance!;
    const joy = h.find("Canvas/GameUI/joystick/joyBase")!;
    const at = joy.toWorld({ x: 0, y: 0 });
    input.touchStart(3, at.x, at.y);
    input.touchMove(3, at.x - 100, at.y);
    const interact = h.find("Canvas/GameUI/btnInteract")!;
    for (let i = 0; i < 300 && !interact.activeInHierarchy; i++) await run(1 / 30);
    input.touchEnd(3, at.x - 100, at.y);
    h.step(0);
    expect(data.dynamicData.interactionTarget?.name).toBe("tractor_");
    tapOver(interact);
    await run(1);
    expect(data.dynamicData.currentMapId).toBe("地图_home");
    expect(h.find("GameNode/Pelgo_GameManager/mapContainer")!.children).toEqual([]);
    const shown = PANEL_KEYS.filter((key) => board[key]?.node.activeInHierarchy);
    expect(shown.sort()).toEqual(["animationPanel2", "gameSettingPanel", "gameUI", "homePanel", "tipPanel"].sort());
    expect(errors()).toEqual([]);
  });
});
