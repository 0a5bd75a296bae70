import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { walkUntilInteraction } from "./pelgoWalk";
import { chromiumOrSkip, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";
import { enterDravikHome, waitDravikLoadingGone } from "./dravikHome";
import { checkLayout, describeFindings } from "./layoutCheck";

const chromium = chromiumOrSkip("e2e/legible");

/** A desktop window and a phone held sideways. */
const SIZES: readonly [number, number][] = [
  [1280, 720],
  [844, 390],
];

const PANELS = "Dravik_UIManager/Canvas/";
/** Buttons of the shooter's home that leave it rather than open a panel. */
const LEAVES = new Set(["Canvas/UI/返回主页", "Canvas/GoGame"]);
/** Buttons of the fishing home that leave it: to the start screen, the black pit, a map. */
const PELGO_LEAVES = /btnBackToMain|btnPuzzle|btnMap/;
const CLOSES = /\/(btnClose|btnNo|btnBack|关闭|返回)$/;

type N = {
  name: string;
  activeInHierarchy: boolean;
  walk(f: (n: N) => void): void;
  find(p: string): N | null;
  getComponent(c: unknown): unknown;
  pathFrom(): string;
};

/** Paths of the shown buttons under `root` of the running scene. */
function buttonsUnder(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ([r, g]) => {
      const h = (globalThis as any).__game;
      const out: string[] = [];
      (h.engine.scene.find(r) as N | null)?.walk((n) => {
        if (n.activeInHierarchy && n.getComponent(h.probe.Button)) out.push(n.pathFrom());
      });
      return out;
    },
    [root, 0] as const,
  );
}

function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => !!((globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as N | null)?.activeInHierarchy, path);
}

async function waitShown(page: Page, path: string, on = true, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => !!((globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as N | null)?.activeInHierarchy === want,
    [path, on] as const,
    { timeout },
  );
}

/** Closes every panel of the shooter's panel manager. */
async function closeDravikPanels(page: Page): Promise<void> {
  await page.evaluate(() => ((globalThis as any).__game.engine.scene.find("Dravik_UIManager")?.getComponent("Dravik_UIManager") as { HideAllPanel(): void } | undefined)?.HideAllPanel());
  await page.waitForTimeout(400);
}

/** Walks the route at one window size; gives every finding as a printable line. */
async function walk(page: Page, size: string, lines: string[]): Promise<void> {
  const look = async (screen: string) => {
    await saveShot(page, `legible-${size}-${screen}.png`);
    lines.push(...describeFindings(screen, await checkLayout(page)));
  };

  await waitForScene(page, "Start");
  await page.waitForTimeout(500);
  await look("start");

  await enterDravikHome(page, {});
  await look("dravik-home");
  for (const path of await buttonsUnder(page, "Canvas")) {
    if (LEAVES.has(path) || !(await shown(page, path))) continue;
    await tapNode(page, path).catch((e: Error) => {
      throw new Error(`${path}: ${e.message}`);
    });
    await page.waitForTimeout(900);
    const left = (await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.name)) !== "Dravik_Star";
    if (left) await waitDravikLoadingGone(page);
    await look("dravik-" + path.split("/").pop());
    await closeDravikPanels(page);
    if (left) {
      // A room of its own (the collection room): its back button leads home.
      await tapNode(page, "Canvas/返回");
      await waitForScene(page, "Dravik_Star");
      await waitDravikLoadingGone(page);
    }
  }

  // A raid: through the map choice, past the mastery offer.
  await tapNode(page, "Canvas/UI/开始游戏");
  const choice = PANELS + "SelectScenePanel/框";
  await waitShown(page, choice);
  await page.waitForTimeout(600);
  await tapNode(page, choice + "/难度选择/选择普通");
  await tapNode(page, choice + "/确定按钮");
  await waitForScene(page, "Dravik_Game", 30_000);
  await waitShown(page, "Canvas/GamePanel/背包");
  await waitShown(page, PANELS + "UpgraDemodulePanel/框/选择1");
  await page.waitForTimeout(800);
  await look("raid-offer");
  await tapNode(page, PANELS + "UpgraDemodulePanel/框/选择1");
  await page.waitForTimeout(800);
  await look("raid");

  // A death: the death panel, the settlement of the losses, the home offering them back.
  await page.evaluate(() => {
    type R = { getComponent(c: string): unknown; find(p: string): R | null };
    const scene = (globalThis as unknown as { __game: { engine: { scene: R } } }).__game.engine.scene;
    const player = (scene.find("Dravik_GameManager")!.getComponent("Dravik_GameManager") as { PlayerNode: R }).PlayerNode;
    (player.getComponent("Dravik_Unit") as { TakeDamage(d: number): void }).TakeDamage(1e9);
  });
  await waitShown(page, PANELS + "DeadPanel/框/关闭");
  await page.waitForTimeout(800);
  await look("raid-dead");
  await tapNode(page, PANELS + "DeadPanel/框/关闭");
  await waitForScene(page, "Dravik_Star", 20_000);
  await waitShown(page, PANELS + "SettleAccountsPanel/框/文字/撤离失败");
  await page.waitForTimeout(800);
  await look("settlement-lost");
  await tapNode(page, PANELS + "SettleAccountsPanel/框/底部按钮/返回主页");
  await waitDravikLoadingGone(page);
  await waitShown(page, "Canvas/遗失");
  await page.waitForTimeout(500);
  await look("dravik-home-lost");

  // The fishing game: back home, across, its home panels, a map, the black pit.
  await page.evaluate(() => localStorage.setItem("Pelgo_SaveData", JSON.stringify({ itemData: { 经验: 0, 金币: 100000, 庆典币: 0, 鱼竿_0_0: 1, 等级: 1, 总重量: 0 } })));
  await page.reload();
  await enterDravikHome(page, {});
  await tapNode(page, "Canvas/GoGame");
  await waitForScene(page, "Pelgo_Start");
  await waitShown(page, "Canvas/AnimationPanel2");
  await waitShown(page, "Canvas/LoadingPanel_Black", false);
  await page.waitForTimeout(500);
  await look("pelgo-home");
  const home = await buttonsUnder(page, "Canvas");
  for (const path of home) {
    if (PELGO_LEAVES.test(path) || !(await shown(page, path))) continue;
    await tapNode(page, path);
    await page.waitForTimeout(900);
    await look("pelgo-" + path.split("/").pop());
    // The panel just opened closes by its own close button.
    const close = (await buttonsUnder(page, "Canvas")).filter((p) => !home.includes(p) && CLOSES.test(p));
    if (close.length) await tapNode(page, close[0]);
    await page.waitForTimeout(500);
  }

  await tapNode(page, "Canvas/HomePanel/btnMap");
  await waitShown(page, "Canvas/MapPanel");
  await page.waitForTimeout(600);
  await look("pelgo-map-choice");
  await tapNode(page, "Canvas/MapPanel/frame/list/mapContainer/map_0");
  await waitShown(page, "Canvas/LoadingPanel");
  await waitShown(page, "Canvas/LoadingPanel", false);
  // The NPCs' speech bubbles grow in one after another.
  await page.waitForTimeout(3000);
  await look("pelgo-map");

  // The black pit: home again by the vehicle left of the spawn, then its challenge at the NPC.
  await walkUntilInteraction(page, -50);
  await tapNode(page, "Canvas/GameUI/btnInteract");
  await waitShown(page, "Canvas/AnimationPanel2");
  await waitShown(page, "Canvas/LoadingPanel_Black", false);
  await tapNode(page, "Canvas/AnimationPanel2/btnPuzzle");
  await waitShown(page, "Canvas/LoadingPanel");
  await waitShown(page, "Canvas/LoadingPanel", false);
  await walkUntilInteraction(page, 50);
  await tapNode(page, "Canvas/GameUI/btnInteract");
  await waitShown(page, "Canvas/DialougePanel");
  await page.waitForTimeout(600);
  await look("pelgo-dialogue");
  await tapNode(page, (await buttonsUnder(page, "Canvas/DialougePanel")).find((p) => p.endsWith("/btnSkip"))!);
  await page.waitForTimeout(300);
  await tapNode(page, (await buttonsUnder(page, "Canvas/DialougePanel")).find((p) => p.endsWith("/btnOption"))!);
  await waitShown(page, "Canvas/BlackPitChallengeUI");
  await page.waitForTimeout(1500);
  await look("pelgo-blackpit");
}

describe.skipIf(!chromium)("every screen legible", () => {
  const app = useApp(chromium!);

  for (const [w, h] of SIZES) {
    it(`lays out every screen of the route at ${w}x${h} without clipped, overlapping, covered or faint text`, async () => {
      const { page, errors } = await openPage(app.browser, app.url, w, h);
      const lines: string[] = [];
      try {
        await walk(page, `${w}x${h}`, lines);
      } finally {
        if (lines.length) console.log(lines.join("\n"));
      }
      expect(lines).toEqual([]);
      expect(errors).toEqual([]);
    }, 300_000);
  }
});
