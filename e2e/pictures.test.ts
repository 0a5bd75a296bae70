/*
 * Drives the game in Chromium from screen to screen and records which sprites still draw
 * placeholder pictures. Each stop goes through `visit`, which takes a census of the scene graph,
 * stores it in two module-level maps and saves one screenshot per window size. The touring tests
 * each open a page of their own, move it on by tapping nodes or calling the UI manager, and end by
 * writing the record so far to a text file. The last test reads the sprite map the earlier ones
 * filled, so it has to stay after them. Figures without a rig are written out but not asserted.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, ROOT, tapNode, waitForScene, type GameHandle } from "./browser";
import { enterDravikHome } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/pictures");

/** Screenshots of every screen of the tour, at a desktop and a phone window, for people to look at. */
export const SCREENS = join(ROOT, "e2e", "out", "screens");
/**
 * The first size is also the one `visit` restores afterwards, and it equals the size the tours
 * open their pages with.
 */
const SIZES = [
  [1280, 720],
  [844, 390],
] as const;

const PANELS = "Dravik_UIManager/Canvas/";
/**
 * Each name serves three times: after "Panel/" as the argument of `ShowPanel`, under `PANELS` as
 * the node to wait for, and in the screenshot's name.
 */
const LOBBY = [
  "WarehousePanel", "BazaarPanel", "RolePanel", "SkinPanel", "GraduateSchoolPanel", "AchievementPanel", "EnhancePanel", "SignInPanel",
  "GamePassPanel", "MandellBoxPanel", "MysteriousShopPanel", "RankingListPanel", "PetPanel", "ForgePanel", "AuctionPanel", "FleaMarketPanel",
  "UpdatePanel", "ActivityPanel", "AICentrePanel", "CoreChipPanel", "GunSkinPanel", "SelectScenePanel",
];
/**
 * These strings are also node names in the map choice and the values put into `UnlockScene`, so
 * they must match the game's own spelling exactly.
 */
const MAPS = ["荒野营地", "瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"];

type N = {
  name: string;
  activeInHierarchy: boolean;
  children: N[];
  getComponent(c: string): unknown;
  find(p: string): N | null;
};

/** Paths of the placeholder pictures the shown sprites draw, and the figures still without a rig. */
function census(page: Page): Promise<{ sprites: string[]; skeletons: number }> {
  // The callback runs inside the page, so it can't use anything from this module except types,
  // which are erased. Its result has to be serialisable, which is why the set goes back as a
  // sorted array.
  return page.evaluate(() => {
    const scene = (globalThis as unknown as { __game: { engine: { scene: N } } }).__game.engine.scene;
    const sprites = new Set<string>();
    let skeletons = 0;
    const walk = (n: N) => {
      // A hidden node ends the walk for its whole subtree, so only what is active at this moment
      // counts.
      if (!n.activeInHierarchy) return;
      const s = n.getComponent("Sprite") as { enabled: boolean; spriteFrame: { placeholder: boolean; name: string } | null } | null;
      if (s?.enabled && s.spriteFrame?.placeholder) sprites.add(s.spriteFrame.name);
      const k = n.getComponent("Skeleton") as { enabled: boolean; skeletonData: { placeholder: boolean } | null } | null;
      // A figure with no skeleton data at all counts the same as one with placeholder data. This
      // is a tally of figures, whereas sprites are collected as distinct names.
      if (k?.enabled && (!k.skeletonData || k.skeletonData.placeholder)) skeletons++;
      n.children.forEach(walk);
    };
    walk(scene);
    return { sprites: [...sprites].sort(), skeletons };
  });
}

function frames(page: Page, n = 4): Promise<void> {
  // Resolves inside the n-th animation frame callback: with 4, `left` goes 3, 2, 1, 0 and the
  // fourth tick calls `done`.
  return page.evaluate((count) => new Promise<void>((done) => {
    let left = count;
    const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  }), n);
}

/**
 * With `on` false, a node that is missing altogether passes just like a hidden one, and so does a
 * moment with no scene. A wait for something to disappear therefore only means something once it
 * has been seen.
 */
const waitShowing = (page: Page, path: string, on = true, timeout = 15_000) =>
  page.waitForFunction(
    ([p, want]) => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p as string) as N | null;
      return (!!n && n.activeInHierarchy) === want;
    },
    [path, on] as const,
    { timeout },
  );

/** The tour's record: what each screen still shows as placeholders. */
const met = new Map<string, string[]>();
const skeletonsMet = new Map<string, number>();

/** Counts the screen and saves it at both window sizes. */
async function visit(page: Page, name: string): Promise<void> {
  // Gives opening animations and late pictures time to settle before the count; the frames after
  // it make sure the page has drawn since.
  await page.waitForTimeout(400);
  await frames(page);
  const c = await census(page);
  // Recorded before the screenshots, so the census reflects the size the page arrived with.
  // Visiting the same name again replaces the earlier entry.
  met.set(name, c.sprites);
  skeletonsMet.set(name, c.skeletons);
  mkdirSync(SCREENS, { recursive: true });
  // "start" gives start-1280x720.png and start-844x390.png. The pause and the frames after each
  // resize let the layout follow the new window before the shot.
  for (const [w, h] of SIZES) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(250);
    await frames(page);
    writeFileSync(join(SCREENS, `${name}-${w}x${h}.png`), await page.screenshot());
  }
  // Back to the desktop size, so that the taps following a visit meet the same layout as those
  // before it.
  await page.setViewportSize({ width: SIZES[0][0], height: SIZES[0][1] });
  await page.waitForTimeout(250);
}

function report(): void {
  // Screens with an empty list are left out here, while the rig counts below list every visited
  // screen, zeros included. The file is rewritten whole on each call from everything gathered so
  // far.
  const lines = [...met].filter(([, p]) => p.length).map(([screen, paths]) => `${screen}: ${paths.join(", ")}`);
  mkdirSync(SCREENS, { recursive: true });
  writeFileSync(join(SCREENS, "placeholders.txt"), lines.join("\n") + "\n" + [...skeletonsMet].map(([s, k]) => `${s}: ${k} figures without a rig`).join("\n") + "\n");
}

/**
 * `path` matters only for "show". The manager node must already be in the scene, otherwise the
 * lookup throws inside the page and the call rejects.
 */
const uiManager = (page: Page, call: "show" | "hideAll", path = "") =>
  page.evaluate(
    ([what, p]) => {
      const scene = (globalThis as unknown as { __game: { engine: { scene: N } } }).__game.engine.scene;
      const m = scene.find("Dravik_UIManager")!.getComponent("Dravik_UIManager") as { ShowPanel(p: string): void; HideAllPanel(): void };
      if (what === "show") m.ShowPanel(p);
      else m.HideAllPanel();
    },
    [call, path] as const,
  );

/** From the start screen through the shooter's game switch into the fishing home, once its cover has gone. */
async function enterFishingHome(page: Page): Promise<void> {
  await waitForScene(page, "Start");
  await page.evaluate(() => {
    // Seeds both saves while the start scene is up, before the tap that leaves it. `GameData`
    // comes to 18 numbers: the five given and 13 zeros.
    localStorage.setItem("Dravik_DATAV1.1", JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] }));
    localStorage.setItem("Pelgo_SaveData", JSON.stringify({ itemData: { 经验: 0, 金币: 100000, 庆典币: 0, 鱼竿_0_0: 1, 等级: 1, 总重量: 0 } }));
  });
  await page.waitForTimeout(300);
  await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
  await waitForScene(page, "Dravik_Star");
  await page.waitForTimeout(300);
  await tapNode(page, "Canvas/GoGame");
  await waitForScene(page, "Pelgo_Start");
  // The home panel is awaited first, then the two covers. Both covers must be gone, or they would
  // show in the pictures.
  await waitShowing(page, "Canvas/AnimationPanel2");
  await waitShowing(page, "Canvas/DefaultBlackPanel", false);
  await waitShowing(page, "Canvas/LoadingPanel_Black", false);
}

describe.skipIf(!chromium)("every screen shows pictures, not placeholders", () => {
  const app = useApp(chromium!);

  it("the start screen, the shooter's home and each lobby panel", async () => {
    const { page, errors } = await openPage(app.browser, app.url, 1280, 720);
    await waitForScene(page, "Start");
    await visit(page, "start");
    await enterDravikHome(page, {});
    await visit(page, "shooter-home");
    // One panel at a time: hiding it and waiting until it is gone keeps it out of the next panel's
    // census and picture.
    for (const panel of LOBBY) {
      await uiManager(page, "show", "Panel/" + panel);
      await waitShowing(page, PANELS + panel);
      await visit(page, "shooter-" + panel);
      await uiManager(page, "hideAll");
      await waitShowing(page, PANELS + panel, false);
    }
    report();
    // A page left open keeps its game running and slows every later one.
    await page.close();
    expect(errors).toEqual([]);
  }, 300_000);

  it.each(MAPS)("a raid on %s", async (map) => {
    const { page, errors } = await openPage(app.browser, app.url, 1280, 720);
    await waitForScene(page, "Start");
    // Every map is unlocked for each run, so whichever one the case is about can be chosen.
    await enterDravikHome(page, { UnlockScene: MAPS });
    await uiManager(page, "show", "Panel/SelectScenePanel");
    const choice = PANELS + "SelectScenePanel/框";
    await waitShowing(page, choice);
    await page.waitForTimeout(500);
    await tapNode(page, choice + "/选关Content/" + map);
    await tapNode(page, choice + "/难度选择/选择普通");
    await tapNode(page, choice + "/确定按钮");
    await waitForScene(page, "Dravik_Game", 30_000);
    await page.waitForFunction(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Canvas/GamePanel/背包") != null, undefined, { timeout: 20_000 });
    // A ranged weapon is first offered its element mastery; the world shows once it is taken.
    const offer = PANELS + "UpgraDemodulePanel/框";
    // Waits for the first card rather than the frame, since the card is what gets tapped; the
    // pause after it lets the offer settle for the picture.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, offer + "/选择1", { timeout: 20_000 });
    await page.waitForTimeout(700);
    await visit(page, "raid-" + map + "-offer");
    await tapNode(page, offer + "/选择1");
    // Here the whole frame has to go, so that the second visit records the raid itself and not the
    // offer over it.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) == null, offer, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await visit(page, "raid-" + map);
    report();
    // A page left open keeps its game running and slows every later one.
    await page.close();
    expect(errors).toEqual([]);
  }, 120_000);

  it("the fishing home with each panel, a map visit and the black pit", async () => {
    const { page, errors } = await openPage(app.browser, app.url, 1280, 720);
    await enterFishingHome(page);
    await visit(page, "fishing-home");
    const homeButtons = await page.evaluate(() => {
      const scene = (globalThis as unknown as { __game: { engine: { scene: N } } }).__game.engine.scene;
      const out: string[] = [];
      for (const holder of ["Canvas/HomePanel", "Canvas/AnimationPanel2", "Canvas/GameSettingPanel", "Canvas/GameUI"]) {
        const h = scene.find(holder);
        const walk = (n: N, path: string) => {
          if (!n.activeInHierarchy) return;
          // The pattern ignores case and matches anywhere in a name, so "btnMap" and "btnPuzzle"
          // are both left out. Those two lead away from the home and are tapped explicitly, the
          // first below and the second in the black pit test.
          if (n.getComponent("Button") && !/Puzzle|Map|Back|Start|Cast|Interact|Pull|Skill\d|joy/i.test(n.name)) out.push(path);
          n.children.forEach((c) => walk(c, path + "/" + c.name));
        };
        if (h) walk(h, holder);
      }
      return out;
    });
    for (const button of homeButtons) {
      // Remembers which direct children of the canvas are showing, so that whatever the tap opens
      // can be told by comparison. Something that opens deeper down is not noticed.
      const before = await page.evaluate(() => {
        const scene = (globalThis as unknown as { __game: { engine: { scene: N } } }).__game.engine.scene;
        return scene.find("Canvas")!.children.filter((c) => c.activeInHierarchy).map((c) => c.name);
      });
      await tapNode(page, button);
      await page.waitForTimeout(600);
      const opened = await page.evaluate((was) => {
        const scene = (globalThis as unknown as { __game: { engine: { scene: N } } }).__game.engine.scene;
        return scene.find("Canvas")!.children.filter((c) => c.activeInHierarchy && !was.includes(c.name)).map((c) => c.name);
      }, before);
      // A button that brings up no new child of the canvas has no screen to record.
      if (opened.length === 0) continue;
      // A tap that opens two panels A and B is recorded once, as "fishing-A+B".
      await visit(page, "fishing-" + opened.join("+"));
      await page.evaluate((names) => {
        const scene = (globalThis as unknown as { __game: { engine: { scene: N & { find(p: string): N & { active: boolean } } } } }).__game.engine.scene;
        // Switches the opened panels off directly instead of through their own close buttons, so
        // the next button is reached without knowing how each one closes.
        for (const n of names) (scene.find("Canvas/" + n) as unknown as { active: boolean }).active = false;
      }, opened);
    }
    await tapNode(page, "Canvas/HomePanel/btnMap");
    await waitShowing(page, "Canvas/MapPanel");
    await visit(page, "fishing-MapPanel");
    await tapNode(page, "Canvas/MapPanel/frame/list/mapContainer/map_0");
    // The cover must be seen before its absence is awaited; otherwise the later wait would pass at
    // once, before loading had begun.
    await waitShowing(page, "Canvas/LoadingPanel");
    await visit(page, "fishing-loading");
    await waitShowing(page, "Canvas/LoadingPanel", false, 20_000);
    await visit(page, "fishing-map-visit");
    report();
    // A page left open keeps its game running and slows every later one.
    await page.close();
    expect(errors).toEqual([]);
  }, 300_000);

  it("the black pit", async () => {
    const { page, errors } = await openPage(app.browser, app.url, 1280, 720);
    await enterFishingHome(page);
    await tapNode(page, "Canvas/AnimationPanel2/btnPuzzle");
    await waitShowing(page, "Canvas/LoadingPanel");
    await waitShowing(page, "Canvas/LoadingPanel", false, 20_000);
    await visit(page, "blackpit-map");
    const joy = (await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Canvas/GameUI/joystick/joyBase")))!;
    await page.mouse.move(joy.x, joy.y);
    await page.mouse.down();
    // Drags 50 pixels to the right and keeps the button down, so the stick stays deflected until
    // the interaction button shows. The release comes before the tap, which needs the mouse free.
    await page.mouse.move(joy.x + 50, joy.y, { steps: 5 });
    await waitShowing(page, "Canvas/GameUI/btnInteract", true, 20_000);
    await page.mouse.up();
    await tapNode(page, "Canvas/GameUI/btnInteract");
    await waitShowing(page, "Canvas/DialougePanel");
    await visit(page, "blackpit-dialogue");
    // Finds the first shown node of that name, depth first, and gives its path without the scene's
    // own name, the form `tapNode` takes. Null when none is showing.
    const pathOf = (name: string) =>
      page.evaluate((wanted) => {
        const scene = (globalThis as unknown as { __game: { engine: { scene: N & { children: N[] } } } }).__game.engine.scene;
        let found: string | null = null;
        const walk = (n: N, path: string) => {
          if (found || !n.activeInHierarchy) return;
          if (n.name === wanted) found = path;
          else n.children.forEach((c) => walk(c, path ? path + "/" + c.name : c.name));
        };
        scene.children.forEach((c) => walk(c, c.name));
        return found;
      }, name);
    // The line types itself out; skipping shows it whole with its options.
    const skip = await pathOf("btnSkip");
    // The skip button may already be gone if the line has finished, so its absence is accepted;
    // the option button is what must appear.
    if (skip) await tapNode(page, skip);
    await expect.poll(() => pathOf("btnOption"), { timeout: 10_000 }).not.toBeNull();
    await tapNode(page, (await pathOf("btnOption"))!);
    await waitShowing(page, "Canvas/BlackPitChallengeUI");
    await page.waitForTimeout(1500);
    await visit(page, "blackpit-board");
    report();
    // A page left open keeps its game running and slows every later one.
    await page.close();
    expect(errors).toEqual([]);
  }, 180_000);

  // Judges only the screens present in the record, and a failure names each screen with its
  // placeholder paths.
  it("no screen of the tour draws a placeholder picture", () => {
    report();
    const left = [...met].filter(([, p]) => p.length > 0);
    expect(left.map(([s, p]) => `${s}: ${p.join(", ")}`)).toEqual([]);
  });
});
