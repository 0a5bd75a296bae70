import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";
import { enterDravikHome, enterFirstRaid } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/skeletons");

interface Figure {
  path: string;
  data: string;
  /** Drawn from its atlas, without a caption. */
  rigged: boolean;
  /** Screen bounds of what is drawn, when the renderer shows it. */
  bounds: { x: number; y: number; width: number; height: number } | null;
}

/** Every shown skeleton of the running scene: its data and how the renderer draws it. */
function figures(page: Page, under = ""): Promise<Figure[]> {
  // The callback runs inside the page and can't see this module, so its types are declared within
  // it and `under` is handed over as an argument. A root path that finds no node gives an empty
  // list, not an error.
  return page.evaluate((root) => {
    type N = {
      activeInHierarchy: boolean;
      getComponent(c: string): unknown;
      walk(fn: (n: N) => void): void;
      find(p: string): N | null;
      pathFrom(): string;
    };
    type View = { rig: unknown; text: unknown; content: { getBounds(): { x: number; y: number; width: number; height: number } } | null };
    const g = (globalThis as unknown as { __game: { engine: { scene: N | null }; renderer: { mirrors: { viewOf(n: N): View | undefined }[] } } }).__game;
    const top = root ? g.engine.scene!.find(root) : g.engine.scene;
    const out: Figure[] = [];
    top?.walk((n) => {
      const s = n.getComponent("Skeleton") as { enabled: boolean; skeletonData: { name: string } | null } | null;
      if (!s || !s.enabled || !n.activeInHierarchy) return;
      const view = g.renderer.mirrors.map((m) => m.viewOf(n)).find((v) => v?.content);
      const b = view?.content?.getBounds();
      out.push({
        path: n.pathFrom(),
        data: s.skeletonData?.name ?? "(none)",
        rigged: !!view?.rig && !view.text,
        bounds: b ? { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) } : null,
      });
    });
    return out;
  }, under);
}

/** What the skeletons complain of in the console: an animation, skin or slot their rig lacks. */
function skeletonWarnings(page: Page): string[] {
  // The array is live: the listener goes on filling it after the return, so the tests check it at
  // their end.
  const heard: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("[Skeleton]")) heard.push(m.text());
  });
  return heard;
}

/** Shown skeletons still drawn as stand-ins, once the page has had time to load their images. */
async function standIns(page: Page): Promise<string[]> {
  await page.waitForTimeout(500);
  // The list is also empty when no skeleton is shown at all, which is why the raid test looks up
  // the player separately.
  return (await figures(page)).filter((f) => !f.rigged).map((f) => `${f.path} (${f.data})`);
}

describe.skipIf(!chromium)("skeletal figures in Chromium", () => {
  const app = useApp(chromium!);

  it("the shooter's home and the fishing home draw every shown skeleton from its rig", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    const warnings = skeletonWarnings(page);
    await enterDravikHome(page, {});
    await saveShot(page, "skeletons-dravik-home.png");
    expect(await standIns(page)).toEqual([]);
    await tapNode(page, "Canvas/GoGame");
    await waitForScene(page, "Pelgo_Start", 30_000);
    await page.waitForFunction(() => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("Canvas/LoadingPanel_Black") as { activeInHierarchy: boolean } | null;
      return !n || !n.activeInHierarchy;
    });
    await saveShot(page, "skeletons-pelgo-home.png");
    expect(await standIns(page)).toEqual([]);
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("in a raid the player and the soldiers are rigs, and the player's drawn bounds change as it walks", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    const warnings = skeletonWarnings(page);
    await waitForScene(page, "Start");
    expect(await standIns(page)).toEqual([]);
    await enterFirstRaid(page);
    await page.waitForTimeout(500);
    expect(await standIns(page)).toEqual([]);
    // Looks the player up afresh on each call, by data and by path together; undefined when it
    // isn't shown.
    const player = async () => (await figures(page, "GameNode")).find((f) => f.data === "Spine/主角/主角" && /Player/.test(f.path));
    const still = await player();
    expect(still?.rigged, JSON.stringify(still)).toBe(true);
    // walking right for a while: the stride moves the feet and arms, so the drawn box changes
    await page.keyboard.down("d");
    // Holds sizes only, without x and y, so merely moving across the screen adds nothing.
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await page.waitForTimeout(60);
      const b = (await player())?.bounds;
      if (b) seen.add(`${b.width}x${b.height}`);
    }
    await saveShot(page, "skeletons-raid-walk.png");
    await page.keyboard.up("d");
    // At least three different sizes are needed: 40x90, 41x90, 40x90 would count as two and fail.
    expect(seen.size, [...seen].join(" ")).toBeGreaterThan(2);
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
  });
});
