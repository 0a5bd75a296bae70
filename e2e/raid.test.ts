import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { channelAt, chromiumOrSkip, decodeShot, openPage, saveShot } from "./browser";
import { enterFirstRaid } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/raid");

interface RaidState {
  player: { x: number; y: number; screen: { x: number; y: number } } | null;
  soldiers: { name: string; x: number; y: number; screen: { x: number; y: number } }[];
  map: string | null;
}

/** The raid as the page holds it: the player's and the soldiers' world points and where they show in the window. */
function raidState(page: Page): Promise<RaidState> {
  return page.evaluate(() => {
    type N = {
      name: string;
      activeInHierarchy: boolean;
      worldPosition: { x: number; y: number };
      children: N[];
      getComponent(c: string): unknown;
      walk(fn: (n: N) => void): void;
      find(p: string): N | null;
    };
    const g = (globalThis as unknown as {
      __game: {
        engine: { scene: N | null };
        view: { uiToScreen(x: number, y: number): { x: number; y: number } };
      };
    }).__game;
    const scene = g.engine.scene!;
    const world = scene.find("GameNode")!;
    const camera = world.find("Camera")!.getComponent("Camera") as { worldToScreen(p: { x: number; y: number }): { x: number; y: number } };
    const screen = (n: N) => {
      const ui = camera.worldToScreen(n.worldPosition);
      return g.view.uiToScreen(ui.x, ui.y);
    };
    const manager = scene.find("Dravik_GameManager")?.getComponent("Dravik_GameManager") as { PlayerNode: N | null } | null;
    const player = manager?.PlayerNode ?? null;
    const soldiers: RaidState["soldiers"] = [];
    world.walk((n) => {
      if (n.activeInHierarchy && n.getComponent("Dravik_Enemy_batman")) soldiers.push({ name: n.name, x: n.worldPosition.x, y: n.worldPosition.y, screen: screen(n) });
    });
    const map = world.children.find((c) => !!c.find("Map"))?.name ?? null;
    return {
      player: player ? { x: player.worldPosition.x, y: player.worldPosition.y, screen: screen(player) } : null,
      soldiers,
      map,
    };
  });
}

type Point = { x: number; y: number };

/** Pixels of a screenshot that differ between two screenshots of the same size, within a box or all over. */
async function changedShare(page: Page, a: Buffer, b: Buffer, box?: { x: number; y: number; w: number; h: number }): Promise<number> {
  const [p, q] = [await decodeShot(page, a), await decodeShot(page, b)];
  const x0 = Math.max(0, Math.round(box?.x ?? 0));
  const y0 = Math.max(0, Math.round(box?.y ?? 0));
  const x1 = Math.min(p.width, Math.round(box ? box.x + box.w : p.width));
  const y1 = Math.min(p.height, Math.round(box ? box.y + box.h : p.height));
  let changed = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      let d = 0;
      for (let k = 0; k < 3; k++) d += Math.abs(channelAt(p, x, y, k) - channelAt(q, x, y, k));
      if (d > 30) changed++;
    }
  }
  return changed / Math.max(1, (x1 - x0) * (y1 - y0));
}

/**
 * With the game held, the share of the box (or the window) that changes when the node of that
 * name under the world is hidden; of several of that name, the one nearest the world point.
 */
async function drawnShare(page: Page, name: string, box?: { x: number; y: number; w: number; h: number }, near?: Point): Promise<number> {
  type N = { name: string; active: boolean; worldPosition: Point; walk(f: (n: N) => void): void };
  const setActive = (active: boolean) =>
    page.evaluate(
      ([wanted, on, at]) => {
        const g = (globalThis as unknown as { __game: { engine: { scene: { find(p: string): N | null } } } }).__game;
        let best: N | null = null;
        let bestD = Infinity;
        g.engine.scene.find("GameNode")!.walk((n) => {
          if (n.name !== wanted) return;
          const d = at ? Math.hypot(n.worldPosition.x - at.x, n.worldPosition.y - at.y) : 0;
          if (d < bestD) [best, bestD] = [n, d];
        });
        if (best) (best as N).active = on;
      },
      [name, active, near ?? null] as const,
    );
  await frames(page);
  const shown = await page.screenshot();
  await setActive(false);
  await frames(page);
  const hidden = await page.screenshot();
  await setActive(true);
  await frames(page);
  return changedShare(page, shown, hidden, box);
}

/** Lets the page draw a few more frames. */
function frames(page: Page, n = 3): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
}

const pauseGame = (page: Page, on: boolean) =>
  page.evaluate((p) => {
    const e = (globalThis as unknown as { __game: { engine: { pause(): void; resume(): void } } }).__game.engine;
    if (p) e.pause();
    else e.resume();
  }, on);

/** Holds a key down for `ms` and gives how far the player went in the world. */
async function walk(page: Page, key: string, ms: number): Promise<Point> {
  const before = (await raidState(page)).player!;
  await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  await page.keyboard.up(key);
  await page.waitForTimeout(150);
  const after = (await raidState(page)).player!;
  return { x: after.x - before.x, y: after.y - before.y };
}

const inWindow = (p: Point, margin: number) => p.x > margin && p.y > margin && p.x < 1170 - margin && p.y < 540 - margin;

describe.skipIf(!chromium)("a raid in Chromium", () => {
  const app = useApp(chromium!);

  it("a new player goes from the start screen straight into a raid on the wilderness camp, sees the map, itself and soldiers, and walks with W, A, S and D", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await enterFirstRaid(page);
    await page.waitForTimeout(300);
    const start = await raidState(page);
    await saveShot(page, "raid-start.png");
    expect(start.map).toBe("荒野营地");
    expect(start.player).not.toBeNull();
    expect(inWindow(start.player!.screen, 100)).toBe(true);
    expect(start.soldiers.length).toBeGreaterThan(0);

    // Drawn: with the game held, hiding the map or the player changes the picture where they are.
    const around = (p: Point) => ({ x: p.x - 40, y: p.y - 60, w: 80, h: 110 });
    await pauseGame(page, true);
    expect(await drawnShare(page, start.map!)).toBeGreaterThan(0.3);
    expect(await drawnShare(page, "Player", around(start.player!.screen))).toBeGreaterThan(0.1);
    await pauseGame(page, false);

    // Walking: each key moves the player its way; the camera follows, so the map slides under it.
    const before = await page.screenshot();
    const moves: [string, (d: Point) => boolean][] = [
      ["d", (d) => d.x > 40 && Math.abs(d.y) < 30],
      ["s", (d) => d.y < -40 && Math.abs(d.x) < 30],
      ["a", (d) => d.x < -40 && Math.abs(d.y) < 30],
      ["w", (d) => d.y > 40 && Math.abs(d.x) < 30],
    ];
    for (const [key, ok] of moves) {
      const d = await walk(page, key, 500);
      expect(ok(d), `${key}: ${JSON.stringify(d)}`).toBe(true);
    }
    expect(inWindow((await raidState(page)).player!.screen, 100)).toBe(true);

    // Towards the nearest soldier until one is in sight, then it is drawn too.
    let seen: RaidState["soldiers"][number] | undefined;
    const trail: string[] = [];
    let blocked = "";
    for (let i = 0; i < 12 && !seen; i++) {
      const now = await raidState(page);
      seen = now.soldiers.find((s) => inWindow(s.screen, 50));
      if (seen) break;
      const me = now.player!;
      const near = [...now.soldiers].sort((a, b) => Math.hypot(a.x - me.x, a.y - me.y) - Math.hypot(b.x - me.x, b.y - me.y))[0];
      const [dx, dy] = [near.x - me.x, near.y - me.y];
      const across = dx > 0 ? "d" : "a";
      const along = dy > 0 ? "w" : "s";
      // A wall in the way: go round it on the other axis.
      let key = Math.abs(dx) > Math.abs(dy) ? across : along;
      if (key === blocked) key = key === across ? along : across;
      const d = await walk(page, key, 400);
      blocked = Math.hypot(d.x, d.y) < 10 ? key : "";
      trail.push(key + JSON.stringify(d));
    }
    expect(seen, trail.join(" ") + " " + JSON.stringify(await raidState(page))).toBeTruthy();
    await pauseGame(page, true);
    const held = (await raidState(page)).soldiers.find((s) => inWindow(s.screen, 50))!;
    await saveShot(page, "raid-soldier.png");
    expect(await drawnShare(page, held.name, around(held.screen), held)).toBeGreaterThan(0.1);
    await pauseGame(page, false);
    expect(await changedShare(page, before, await page.screenshot())).toBeGreaterThan(0.05);
    expect(errors).toEqual([]);
  }, 60_000);
});
