/*
 * Boots the real app, walks it through its screens by clicking, and records which visible sprites
 * still draw a placeholder picture. Each visit ends in a census that stores its findings in a map
 * shared by the whole file. The last test judges that map, so it depends on the earlier tests
 * having run before it. Skeleton figures without a rig are counted and reported, but do not fail
 * anything.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Button, engine, Skeleton, Sprite, storage, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { boot } from "../boot";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { bootToStart, click, resetApp, run, sceneName, until } from "./testing/appTest";

beforeAll(async () => {
  // Imports the game modules up front, so their load time falls under this hook's 60 seconds and
  // not under a test's own limit.
  await Promise.all([import("../../54_Dravik/bundle"), import("../../54_Dravik_DLC/bundle"), import("../../59_Pelgo/bundle")]);
}, 60_000);

/**
 * Each name serves twice: in the path given to ShowPanel and as the node's name under the canvas.
 */
const LOBBY = [
  "WarehousePanel", "BazaarPanel", "RolePanel", "SkinPanel", "GraduateSchoolPanel", "AchievementPanel", "EnhancePanel", "SignInPanel",
  "GamePassPanel", "MandellBoxPanel", "MysteriousShopPanel", "RankingListPanel", "PetPanel", "ForgePanel", "AuctionPanel", "FleaMarketPanel",
  "UpdatePanel", "ActivityPanel", "AICentrePanel", "CoreChipPanel", "GunSkinPanel", "SelectScenePanel",
];
/**
 * Used both as the unlocked scenes in the save and as the names of the buttons in the map choice.
 */
const MAPS = ["荒野营地", "瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"];

/** What the shown sprites of the running scene draw without a file, by screen. */
const met = new Map<string, string[]>();
/**
 * Summed over all censuses, so a figure visible on several screens counts once for each.
 */
let figures = 0;

/**
 * Walks the running scene from its root and stores the sorted picture names under the screen's
 * name. The set keeps a picture used by many sprites to one entry. A second census under the same
 * name replaces the first.
 */
function census(screen: string): void {
  const paths = new Set<string>();
  const walk = (n: Node) => {
    // A hidden node hides its whole subtree, so the walk stops here.
    if (!n.activeInHierarchy) return;
    const s = n.getComponent(Sprite);
    if (s?.enabled && s.spriteFrame?.placeholder) paths.add(s.spriteFrame.name);
    const k = n.getComponent(Skeleton);
    if (k?.enabled && (!k.skeletonData || k.skeletonData.placeholder)) figures++;
    n.children.forEach(walk);
  };
  if (engine.scene) walk(engine.scene);
  met.set(screen, [...paths].sort());
}

/**
 * Writes the saves of both games, which the tests hand to bootToStart as a callback. The shooter's
 * GameData array has 18 numbers: five given ones and 13 zeros.
 */
function seedSaves(mapsOpen: readonly string[]): void {
  storage.setItem("Dravik_DATAV1.1", JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)], UnlockScene: mapsOpen }));
  storage.setItem("Pelgo_SaveData", JSON.stringify({ itemData: { 经验: 0, 金币: 100000, 庆典币: 0, 鱼竿_0_0: 1, 等级: 1, 总重量: 0 } }));
}

async function enterShooter(h: Harness): Promise<void> {
  Banner.IsShowServerBundle = true;
  click(h.find("StartGameButton"));
  await until(h, () => UIManager.IsShowing(Panel.LoadingPanel));
  // The scene name changes before the panel closes, so both are awaited; otherwise the loading
  // panel could still cover the screen.
  await until(h, () => sceneName() === "Dravik_Star" && !UIManager.IsShowing(Panel.LoadingPanel), 20);
  await run(h, 1.5);
}

const shown = (h: Harness, path: string) => !!h.find(path)?.activeInHierarchy;

/**
 * Clicks each shown button under the holders that opens a panel of the canvas (one not shown
 * before), counts that screen, then hides the panel again. Buttons that leave the screen are skipped.
 */
async function openEachPanel(h: Harness, holders: string[]): Promise<void> {
  // The buttons are gathered before the first click, because the clicks change the tree being
  // walked.
  const canvas = h.find("Canvas")!;
  const buttons: Node[] = [];
  for (const holder of holders) {
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      // The pattern ignores case and matches anywhere in the name, so btnMap is skipped here and
      // the fishing test clicks it itself.
      if (n.getComponent(Button) && !/Puzzle|Map|Back|Start|Cast|Interact|Pull|Skill\d|joy/i.test(n.name)) buttons.push(n);
      n.children.forEach(walk);
    };
    const root = h.find(holder);
    if (root) walk(root);
  }
  for (const button of buttons) {
    // An earlier click may have hidden this button.
    if (!button.activeInHierarchy) continue;
    const before = new Set(canvas.children.filter((c) => c.activeInHierarchy));
    click(button);
    await run(h, 0.6);
    // Only direct children of the canvas that were hidden before the click count as opened; a
    // button that opens none adds no screen.
    const opened = canvas.children.filter((c) => c.activeInHierarchy && !before.has(c));
    if (opened.length === 0) continue;
    census("fishing " + opened.map((c) => c.name).join("+"));
    // Hidden directly, without needing to know each panel's close button.
    for (const c of opened) c.active = false;
    await run(h, 0.1);
  }
}

describe("the pictures every screen draws", () => {
  it("the health advice", async () => {
    const h = createHarness();
    resetApp();
    boot();
    await until(h, () => sceneName() === "_Policy");
    await run(h, 0.2);
    census("health advice");
    h.dispose();
  });

  it("the start screen, the shooter's home and each of its lobby panels", async () => {
    const h = await bootToStart(() => seedSaves(MAPS));
    census("start");
    await enterShooter(h);
    census("shooter home");
    for (const panel of LOBBY) {
      // Panels are opened through the game's manager instead of lobby buttons, and all are hidden
      // again before the next, so each census sees one panel over the home screen.
      Dravik_UIManager.Instance!.ShowPanel("Panel/" + panel);
      await until(h, () => shown(h, "Dravik_UIManager/Canvas/" + panel), 15);
      await run(h, 0.6);
      census("shooter " + panel);
      Dravik_UIManager.Instance!.HideAllPanel();
      await run(h, 0.3);
    }
    h.dispose();
  }, 120_000);

  it.each(MAPS)("a raid on %s", async (map) => {
    const h = await bootToStart(() => seedSaves(MAPS));
    await enterShooter(h);
    Dravik_UIManager.Instance!.ShowPanel("Panel/SelectScenePanel");
    const choice = "Dravik_UIManager/Canvas/SelectScenePanel/框";
    await until(h, () => shown(h, choice), 15);
    await run(h, 0.5);
    // The map and the difficulty are chosen before the confirm button starts the raid.
    click(h.find(choice + "/选关Content/" + map));
    click(h.find(choice + "/难度选择/选择普通"));
    click(h.find(choice + "/确定按钮"));
    await until(h, () => sceneName() === "Dravik_Game", 30);
    await until(h, () => shown(h, "Canvas/GamePanel/背包"), 20);
    // The task giver and the spawned soldiers come in over the first seconds.
    await run(h, 3);
    census("raid " + map);
    h.dispose();
  }, 120_000);

  it("the black pit's map", async () => {
    const h = await bootToStart(() => seedSaves(["荒野营地"]));
    await enterShooter(h);
    click(h.find("Canvas/GoGame"));
    await until(h, () => sceneName() === "Pelgo_Start" && !UIManager.IsShowing(Panel.LoadingPanel), 20);
    await until(h, () => shown(h, "Canvas/AnimationPanel2/btnPuzzle") && !shown(h, "Canvas/LoadingPanel_Black"), 20);
    click(h.find("Canvas/AnimationPanel2/btnPuzzle"));
    // The loading panel must be seen first: a wait for its absence alone could succeed before it
    // has even opened.
    await until(h, () => shown(h, "Canvas/LoadingPanel"), 10);
    await until(h, () => !shown(h, "Canvas/LoadingPanel"), 30);
    await run(h, 1);
    census("black pit map");
    h.dispose();
  }, 120_000);

  it("the fishing home with each panel and a map visit", async () => {
    const h = await bootToStart(() => seedSaves(["荒野营地"]));
    await enterShooter(h);
    click(h.find("Canvas/GoGame"));
    await until(h, () => sceneName() === "Pelgo_Start" && !UIManager.IsShowing(Panel.LoadingPanel), 20);
    await until(h, () => shown(h, "Canvas/HomePanel") && !shown(h, "Canvas/LoadingPanel_Black"), 20);
    await run(h, 0.5);
    census("fishing home");
    // The home buttons are tried before the map visit, which replaces the home screen with the one
    // searched at the end.
    await openEachPanel(h, ["Canvas/HomePanel", "Canvas/AnimationPanel2", "Canvas/GameSettingPanel"]);
    click(h.find("Canvas/HomePanel/btnMap"));
    await until(h, () => shown(h, "Canvas/MapPanel"), 10);
    census("fishing map list");
    click(h.find("Canvas/MapPanel/frame/list/mapContainer/map_0"));
    await until(h, () => shown(h, "Canvas/LoadingPanel"), 10);
    // The loading panel is a screen of its own here, so it is counted while it is still up.
    census("fishing loading");
    await until(h, () => !shown(h, "Canvas/LoadingPanel"), 30);
    await run(h, 1);
    census("fishing map visit");
    await openEachPanel(h, ["Canvas/GameUI"]);
    h.dispose();
  }, 120_000);

  it("no screen draws a placeholder picture", () => {
    // Keeps only screens with at least one placeholder, as "screen: names", so a failure prints
    // where each was met.
    const left = [...met].filter(([, paths]) => paths.length > 0).map(([screen, paths]) => `${screen}: ${paths.join(", ")}`);
    console.info("[census] screens: " + [...met.keys()].join(", ") + `; ${figures} skeleton figures without a rig`);
    if (left.length) console.warn("[census] placeholders met:\n" + left.join("\n"));
    // Guards against passing on an empty map: 22 lobby panels and 5 maps make 27, so at least 28
    // screens must have been recorded.
    expect(met.size).toBeGreaterThan(LOBBY.length + MAPS.length);
    expect(left).toEqual([]);
  });
});
