import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, ROOT, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";
import { enterDravikHome } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/raidLoop");
const PANELS = "Dravik_UIManager/Canvas/";
const SAVE_KEY = "Dravik_DATAV1.1";
const MAP = "荒野营地";
const TILE = 100;
/** A warehouse stock no container holds: containers roll loot only. */
const GEAR = "防弹头盔";
const WEAPON = "迷彩MP7";

type Point = { x: number; y: number };

/** The map's obstacle layer as rows of booleans, top row first, read from the map file the raid places. */
function obstacleGrid(): boolean[][] {
  const tmx = readFileSync(join(ROOT, "assets/54_Dravik/Prefabs/Map", MAP + ".tmx"), "utf8");
  const csv = /<layer [^>]*name="Obstacle"[^>]*>\s*<data encoding="csv">([^<]*)<\/data>/.exec(tmx)![1];
  return csv
    .trim()
    .split("\n")
    .map((row) =>
      row
        .split(",")
        .filter((v) => v.trim() !== "")
        .map((v) => v.trim() !== "0"),
    );
}

interface RaidWorld {
  player: Point | null;
  /** The world point of the map's centre. */
  origin: Point;
  containers: { kind: string; at: Point }[];
  exits: Point[];
  /** The passage blockers of shut doors. */
  doors: Point[];
}

/** What the running raid holds, in world points. */
function raidWorld(page: Page): Promise<RaidWorld> {
  return page.evaluate((mapName) => {
    type N = {
      name: string;
      activeInHierarchy: boolean;
      worldPosition: Point;
      getComponent(c: string): unknown;
      walk(fn: (n: N) => void): void;
      find(p: string): N | null;
    };
    const scene = (globalThis as unknown as { __game: { engine: { scene: N } } }).__game.engine.scene;
    const world = scene.find("GameNode")!;
    const manager = scene.find("Dravik_GameManager")?.getComponent("Dravik_GameManager") as { PlayerNode: N | null } | null;
    const at = (n: N) => ({ x: n.worldPosition.x, y: n.worldPosition.y });
    const out: RaidWorld = { player: manager?.PlayerNode ? at(manager.PlayerNode) : null, origin: at(world.find(mapName + "/Map")!), containers: [], exits: [], doors: [] };
    world.walk((n) => {
      if (!n.activeInHierarchy) return;
      if (n.getComponent("Dravik_vessel")) out.containers.push({ kind: n.name, at: at(n) });
      else if (n.name === "撤离点" && n.getComponent("BoxCollider2D")) out.exits.push(at(n));
      else if (n.name === "门禁碰撞") out.doors.push(at(n));
    });
    return out;
  }, MAP);
}

/** Grid walking: the cells of the map, the world point of a cell's centre and the cell under a point. */
class MapGrid {
  readonly rows: boolean[][];
  constructor(
    private readonly origin: Point,
    doors: Point[],
  ) {
    this.rows = obstacleGrid().map((r) => [...r]);
    // A shut door blocks its cell and the cells beside it.
    for (const d of doors) {
      const c = this.cellOf(d);
      for (const dc of [-1, 0, 1]) if (this.rows[c.r]?.[c.c + dc] === false) this.rows[c.r][c.c + dc] = true;
    }
  }

  get size(): number {
    return this.rows.length;
  }

  cellOf(p: Point): { c: number; r: number } {
    const half = (this.size * TILE) / 2;
    return { c: Math.floor((p.x - this.origin.x + half) / TILE), r: Math.floor((this.origin.y + half - p.y) / TILE) };
  }

  centre(c: number, r: number): Point {
    const half = (this.size * TILE) / 2;
    return { x: this.origin.x - half + (c + 0.5) * TILE, y: this.origin.y + half - (r + 0.5) * TILE };
  }

  private blocked(c: number, r: number): boolean {
    return this.rows[r]?.[c] ?? true;
  }

  /** Cells that touch a wall cost more, so routes keep clear of corners the body would catch on. */
  private cost(c: number, r: number): number {
    for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (this.blocked(c + dc, r + dr)) return 6;
    return 1;
  }

  /** The cheapest route of cell centres from `from` to `to` and its cost; null when none. */
  route(from: Point, to: Point): { path: Point[]; cost: number } | null {
    const n = this.size;
    const start = this.cellOf(from);
    const goal = this.cellOf(to);
    const dist = new Float64Array(n * n).fill(Infinity);
    const prev = new Int32Array(n * n).fill(-1);
    const key = (c: number, r: number) => r * n + c;
    dist[key(start.c, start.r)] = 0;
    const open: number[] = [key(start.c, start.r)];
    while (open.length) {
      let best = 0;
      for (let i = 1; i < open.length; i++) if (dist[open[i]] < dist[open[best]]) best = i;
      const k = open.splice(best, 1)[0];
      const [c, r] = [k % n, Math.floor(k / n)];
      if (c === goal.c && r === goal.r) break;
      for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const [nc, nr] = [c + dc, r + dr];
        const goalCell = nc === goal.c && nr === goal.r;
        if (this.blocked(nc, nr) && !goalCell) continue;
        const d = dist[k] + this.cost(nc, nr);
        const nk = key(nc, nr);
        if (d < dist[nk]) {
          if (dist[nk] === Infinity) open.push(nk);
          dist[nk] = d;
          prev[nk] = k;
        }
      }
    }
    const end = key(goal.c, goal.r);
    if (dist[end] === Infinity) return null;
    const cells: Point[] = [];
    for (let k = end; k !== -1; k = prev[k]) cells.unshift(this.centre(k % n, Math.floor(k / n)));
    // The last point is the target itself, not its cell's centre.
    cells[cells.length - 1] = to;
    return { path: cells, cost: dist[end] };
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Walks the player towards `target` along the grid's route with W, A, S and D held as a player
 * would, until `arrived` holds or the time is up; a body stuck on a corner steps aside and plans
 * again from where it stands.
 */
async function walkRoute(page: Page, grid: MapGrid, target: Point, arrived: () => Promise<boolean>, timeout: number): Promise<boolean> {
  const held = new Set<string>();
  const hold = async (keys: string[]) => {
    for (const k of [...held]) if (!keys.includes(k)) (held.delete(k), await page.keyboard.up(k));
    for (const k of keys) if (!held.has(k)) (held.add(k), await page.keyboard.down(k));
  };
  const deadline = Date.now() + timeout;
  let path = grid.route((await raidWorld(page)).player!, target)!.path;
  let i = 0;
  let last = { at: (await raidWorld(page)).player!, time: Date.now() };
  try {
    while (Date.now() < deadline) {
      if (await arrived()) return true;
      const me = (await raidWorld(page)).player!;
      while (i < path.length - 1 && Math.hypot(path[i].x - me.x, path[i].y - me.y) < 35) i++;
      const [dx, dy] = [path[i].x - me.x, path[i].y - me.y];
      const keys: string[] = [];
      if (Math.abs(dx) > 15) keys.push(dx > 0 ? "d" : "a");
      if (Math.abs(dy) > 15) keys.push(dy > 0 ? "w" : "s");
      await hold(keys);
      if (Math.hypot(me.x - last.at.x, me.y - last.at.y) > 20) last = { at: me, time: Date.now() };
      else if (Date.now() - last.time > 1200) {
        // Stuck: a step aside on the other axis, then a new route from here.
        await hold([Math.abs(dx) > Math.abs(dy) ? (dy > 0 ? "s" : "w") : dx > 0 ? "a" : "d"]);
        await sleep(250);
        await hold([]);
        path = grid.route((await raidWorld(page)).player!, target)?.path ?? path;
        i = 0;
        last = { at: (await raidWorld(page)).player!, time: Date.now() };
      }
      await sleep(60);
    }
    return arrived();
  } finally {
    await hold([]);
  }
}

const OFFER = PANELS + "UpgraDemodulePanel/框";

/**
 * An upgrade offer holds the raid until a card is chosen (a mastery at the start, a module picked
 * up later): takes the first card once the frame has settled. True when there was one.
 */
async function takeUpgradeOffer(page: Page): Promise<boolean> {
  if (!(await shown(page, OFFER))) return false;
  // The cards pop in one after another.
  await page.waitForTimeout(700);
  await tapSettled(page, OFFER, "选择1");
  await waitGone(page, OFFER);
  return true;
}

/**
 * Taps `button` under the panel frame `frame` once the frame's opening pop has settled: taps
 * during the pop land where the button is not yet.
 */
async function tapSettled(page: Page, frame: string, button: string): Promise<void> {
  await page.waitForFunction((p) => ((globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { scaleX: number } | null)?.scaleX === 1, frame);
  await tapNode(page, frame + "/" + button);
}

/** Waits until the node at `path` is on screen. */
function waitShown(page: Page, path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, path, { timeout });
}

/** Waits until the node at `path` is off screen (hidden, detached or gone). */
function waitGone(page: Page, path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => !(globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p), path, { timeout });
}

/** Whether the node at `path` of the running scene is shown. */
function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { activeInHierarchy: boolean } | null;
    return !!n && n.activeInHierarchy;
  }, path);
}

/** The texts of the label `label` of every shown child of the node at `path`. */
function cellTexts(page: Page, path: string, label: string): Promise<string[]> {
  return page.evaluate(
    ([p, l]) => {
      type N = { active: boolean; children: N[]; find(p: string): N | null; getComponent(n: string): { string: string } | null };
      const list = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as N | null;
      return (list?.children ?? []).filter((c) => c.active).map((c) => c.find(l)?.getComponent("Label")?.string ?? "");
    },
    [path, label] as const,
  );
}

/** From the home through the map choice (the wilderness camp, 普通) into a raid, past the mastery offer. */
async function launchRaid(page: Page): Promise<void> {
  await tapNode(page, "Canvas/UI/开始游戏");
  const choice = PANELS + "SelectScenePanel/框";
  await waitShown(page, choice);
  await tapSettled(page, choice, "选关Content/" + MAP);
  await tapNode(page, choice + "/难度选择/选择普通");
  await page.waitForTimeout(300);
  await saveShot(page, "loop-mapchoice.png");
  await tapNode(page, choice + "/确定按钮");
  await waitForScene(page, "Dravik_Game", 30_000);
  // The HUD shows once the player stands; a ranged weapon is then offered its element mastery.
  await waitShown(page, "Canvas/GamePanel/背包", 15_000);
  await waitShown(page, OFFER + "/选择1");
  await saveShot(page, "loop-mastery.png");
  expect(await takeUpgradeOffer(page)).toBe(true);
}

const FOUND = PANELS + "KnapsackPanel/框/资源/列表/content";
const CARRIED = PANELS + "KnapsackPanel/框/整理装备/背包/content";

/**
 * Walks to the nearest container that opens at once, opens it and takes the first item revealed
 * into the knapsack; gives the item's name.
 */
async function lootNearestContainer(page: Page, grid: MapGrid): Promise<string> {
  const now = await raidWorld(page);
  const boxes = now.containers.filter((c) => c.kind !== "密码保险箱").map((c) => c.at);
  const box = nearest(grid, now.player!, boxes);
  const opener = "Canvas/GamePanel/打开";
  const reached = await walkRoute(page, grid, box, () => shown(page, opener), 15_000);
  expect(reached, JSON.stringify(await raidWorld(page))).toBe(true);
  await tapNode(page, opener);
  // The cells reveal one by one.
  const revealed = await page.waitForFunction(
    (p) => {
      type N = { active: boolean; children: N[]; worldBounds(): { x: number; y: number; width: number; height: number }; getComponent(n: string): { Isobserve: boolean; Name: string } | null };
      const g = (globalThis as unknown as { __game: GameHandle & { view: { uiToScreen(x: number, y: number): Point } } }).__game;
      const list = g.engine.scene?.find(p) as N | null;
      const cell = (list?.children ?? []).find((c) => c.active && c.getComponent("Dravik_GetPropBox")?.Isobserve);
      if (!cell) return null;
      const b = cell.worldBounds();
      return { at: g.view.uiToScreen(b.x + b.width / 2, b.y + b.height / 2), name: cell.getComponent("Dravik_GetPropBox")!.Name };
    },
    FOUND,
    { timeout: 10_000 },
  );
  const { at, name } = (await revealed.jsonValue()) as { at: Point; name: string };
  await saveShot(page, "loop-container.png");
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => cellTexts(page, CARRIED, "名字")).toEqual([name]);
  await saveShot(page, "loop-knapsack.png");
  await tapNode(page, PANELS + "KnapsackPanel/关闭");
  return name;
}

/** Of `targets`, the one the cheapest route from `from` reaches. */
function nearest(grid: MapGrid, from: Point, targets: Point[]): Point {
  const reachable = targets.map((t) => ({ t, r: grid.route(from, t) })).filter((x) => x.r);
  expect(reachable.length, "nothing reachable").toBeGreaterThan(0);
  return reachable.sort((a, b) => a.r!.cost - b.r!.cost)[0].t;
}

function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => {
    const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { getComponent(c: string): { string: string } | null } | null;
    return n?.getComponent("Label")?.string ?? null;
  }, path);
}

const savedRecord = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}") as Record<string, unknown>, SAVE_KEY);

describe.skipIf(!chromium)("the shooter's raid loop in Chromium", () => {
  const app = useApp(chromium!);

  it("home, map choice, a container's item into the knapsack, evacuation, the settlement, the warehouse, and the save after a reload", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await enterDravikHome(page, { WarehouseData: [{ Name: GEAR, Num: 2 }] });
    await launchRaid(page);
    // The expansion is in, so the prize-wheel cat stands a few steps from the start.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, "GameNode/" + MAP + "/Map/对象层/NPC/转盘猫", {
      timeout: 10_000,
    });
    await saveShot(page, "loop-turntable-cat.png");
    const start = await raidWorld(page);
    const grid = new MapGrid(start.origin, start.doors);
    const item = await lootNearestContainer(page, grid);

    // To the nearest evacuation zone; standing in it for the countdown ends the raid.
    const exit = nearest(grid, (await raidWorld(page)).player!, start.exits);
    expect(await walkRoute(page, grid, exit, () => shown(page, "Canvas/GamePanel/撤离"), 30_000), JSON.stringify(await raidWorld(page))).toBe(true);
    await saveShot(page, "loop-evacuating.png");
    await waitForScene(page, "Dravik_Star", 20_000);

    const settle = PANELS + "SettleAccountsPanel/框/";
    await waitShown(page, settle + "文字/撤离成功");
    await expect.poll(() => cellTexts(page, settle + "道具框/列表/content", "道具名")).toEqual([item]);
    expect(await shown(page, settle + "文字/撤离失败")).toBe(false);
    await page.waitForTimeout(500);
    await saveShot(page, "loop-settlement-evacuated.png");
    await tapSettled(page, PANELS + "SettleAccountsPanel/框", "底部按钮/返回主页");

    const stock = PANELS + "WarehousePanel/框/仓库/content";
    // The loading cover stays a moment after the home has started; the home is usable once it is gone.
    await waitGone(page, PANELS + "LoadingPanel");
    await tapNode(page, "Canvas/UI/仓库");
    await expect.poll(() => cellTexts(page, stock, "道具名")).toContain(item);
    await page.waitForTimeout(500);
    await saveShot(page, "loop-warehouse.png");

    // The 5 s autosave keeps it; a reload reads it back.
    await page.waitForFunction(
      ([k, name]) => (JSON.parse(localStorage.getItem(k) ?? "{}").WarehouseData ?? []).some((s: { Name: string }) => s.Name === name),
      [SAVE_KEY, item] as const,
      { timeout: 8000 },
    );
    await page.reload();
    await waitForScene(page, "Start");
    await page.waitForTimeout(300);
    await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    await waitForScene(page, "Dravik_Star");
    await waitGone(page, "UICanvas/Layer_Game/LoadingPanel");
    await page.waitForTimeout(500);
    // The result was settled once: it does not come back.
    expect(await shown(page, PANELS + "SettleAccountsPanel")).toBe(false);
    await tapNode(page, "Canvas/UI/仓库");
    await expect.poll(() => cellTexts(page, stock, "道具名")).toEqual([GEAR, item]);
    expect((await savedRecord(page)).WarehouseData).toEqual([
      { Name: GEAR, Num: 2 },
      { Name: item, Num: 1 },
    ]);
    expect(errors).toEqual([]);
  }, 90_000);
  it("a player killed in a raid gives up; the settlement lists the knapsack and the worn gear as lost, and the save keeps the loss", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await enterDravikHome(page, { PlayerData: [WEAPON, GEAR, "无"], WarehouseData: [{ Name: GEAR, Num: 2 }] });
    await launchRaid(page);
    const start = await raidWorld(page);
    const item = await lootNearestContainer(page, new MapGrid(start.origin, start.doors));

    // A fatal hit through the player's own fighter, as a soldier's bullet lands.
    await page.evaluate(() => {
      type N = { getComponent(c: string): unknown; find(p: string): N | null };
      const scene = (globalThis as unknown as { __game: { engine: { scene: N } } }).__game.engine.scene;
      const player = (scene.find("Dravik_GameManager")!.getComponent("Dravik_GameManager") as { PlayerNode: N }).PlayerNode;
      (player.getComponent("Dravik_Unit") as { TakeDamage(d: number): void }).TakeDamage(1e9);
    });
    const dead = PANELS + "DeadPanel/框/";
    await waitShown(page, dead + "关闭");
    await page.waitForTimeout(500);
    await saveShot(page, "loop-dead.png");
    await tapSettled(page, PANELS + "DeadPanel/框", "关闭");
    await waitForScene(page, "Dravik_Star", 20_000);

    const settle = PANELS + "SettleAccountsPanel/框/";
    await waitShown(page, settle + "文字/撤离失败");
    await expect.poll(() => cellTexts(page, settle + "道具框/列表/content", "道具名")).toEqual([item, WEAPON, GEAR]);
    expect(await shown(page, settle + "文字/撤离成功")).toBe(false);
    expect(await shown(page, settle + "底部按钮/找回遗失")).toBe(true);
    expect(await labelText(page, settle + "收益/数量")).toMatch(/^-/);
    await page.waitForTimeout(500);
    await saveShot(page, "loop-settlement-failed.png");
    await tapSettled(page, PANELS + "SettleAccountsPanel/框", "底部按钮/返回主页");
    await waitGone(page, PANELS + "LoadingPanel");
    // The losses can still be reclaimed from the home.
    await waitShown(page, "Canvas/遗失");

    // Saved at once with the result: the knife in place of the lost gun, nothing of the raid in the warehouse.
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? "{}").GameData?.[1] === 1, SAVE_KEY, { timeout: 8000 });
    const saved = await savedRecord(page);
    expect(saved.PlayerData).toEqual(["科技之刃", "无", "无"]);
    expect(saved.LoseData).toEqual([item, WEAPON, GEAR]);
    expect(saved.WarehouseData).toEqual([{ Name: GEAR, Num: 2 }]);
    expect((saved.GameData as number[]).slice(0, 3)).toEqual([1, 1, 0]);
    expect(errors).toEqual([]);
  }, 90_000);
});
