/*
 * Plays the fishing game in Chromium from the start screen, through the shooter, to its home,
 * maps, shore and black pit. The helpers seed saves in localStorage, look up nodes by path through
 * the page's `__game` global, and turn them into real mouse input. Each test opens its own page
 * and calls reachFishingHome first, since the later steps assume that home is uncovered and ready.
 * Waiting on nodes sets the pace, with short pauses for animation, and screenshots record the
 * stages. Each test ends by expecting no page errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { walkUntilInteraction } from "./pelgoWalk";
import { chromiumOrSkip, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";

const chromium = chromiumOrSkip("e2e/pelgo");

/**
 * Drops the point that tapNode resolves to, since the tests here only need to wait for the tap.
 */
const tap = (page: Page, path: string) => tapNode(page, path).then(() => undefined);
const shot = (page: Page, name: string) => saveShot(page, name).then(() => undefined);

/**
 * The part of an engine node that the page callbacks read after a cast. It is only a view for the
 * type checker: nothing verifies it at run time.
 */
interface Shown {
  active: boolean;
  activeInHierarchy: boolean;
  opacity: number;
  children: Shown[];
  name: string;
  layer: number;
}

/** Whether the node at the path under the running scene is on. */
function showing(page: Page, path: string): Promise<boolean> {
  // The callback runs in the browser and cannot see the test's variables, so the path travels as
  // an argument. A missing node counts as not showing.
  return page.evaluate((p) => {
    const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as Shown | null;
    return !!n && n.activeInHierarchy;
  }, path);
}

async function waitShowing(page: Page, path: string, on = true, timeout = 10_000): Promise<void> {
  // Polls in the page until the state matches. With `on` false a node that does not exist also
  // satisfies the wait, so a mistyped path would pass at once; with `on` true it would time out.
  await page.waitForFunction(
    ([p, want]) => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p as string) as Shown | null;
      return (!!n && n.activeInHierarchy) === want;
    },
    [path, on] as const,
    { timeout },
  );
}

/** A shooter save past its first raid, so the shooter opens on its home and its way to the fishing game. */
function seedRaidedShooterSave(page: Page): Promise<void> {
  // The array has 18 entries: 0, four ones, then 13 zeros. It must be written before the shooter
  // opens, which is why reachFishingHome does it on the start screen.
  return page.evaluate(() => localStorage.setItem("Dravik_DATAV1.1", JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] })));
}

/** A fishing save with coins enough for the black pit's first challenge; every other field starts as on a first run. */
function seedFishingCoins(page: Page): Promise<void> {
  // Only itemData is given. 金币 holds the coins, 100000 of them, and 鱼竿_0_0 gives one rod.
  return page.evaluate(() =>
    localStorage.setItem("Pelgo_SaveData", JSON.stringify({ itemData: { 经验: 0, 金币: 100000, 庆典币: 0, 鱼竿_0_0: 1, 等级: 1, 总重量: 0 } })),
  );
}

/** The path under the scene of the first node named `name` that is on. */
function pathOfShown(page: Page, name: string): Promise<string | null> {
  // Walks depth first from the scene's children and skips subtrees that are off, so a hidden
  // panel's button of the same name is not taken. Callers add `!` because they expect the node to
  // be there; a null would go on to tapNode as the path.
  return page.evaluate((n) => {
    const scene = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene as unknown as TreeNode;
    let found: TreeNode | null = null;
    const walk = (node: TreeNode) => {
      // Once a match is set, the remaining calls return at once, so the first match in tree order
      // wins.
      if (found || !node.activeInHierarchy) return;
      if (node.name === n) found = node;
      else node.children.forEach(walk);
    };
    scene.children.forEach(walk);
    // The cast is needed because TypeScript does not follow the assignment made inside walk and
    // still takes found to be null here.
    return found ? (found as TreeNode).pathFrom() : null;
  }, name);
}

interface TreeNode {
  name: string;
  activeInHierarchy: boolean;
  children: TreeNode[];
  pathFrom(): string;
}

/** From the start screen through the shooter's way across to the fishing game's home. */
async function reachFishingHome(page: Page): Promise<void> {
  // Both saves go in while the start screen is up, before the taps that open the shooter and the
  // fishing game, so each game can find its save when it starts.
  await waitForScene(page, "Start");
  await seedRaidedShooterSave(page);
  await seedFishingCoins(page);
  await page.waitForTimeout(300);
  await tap(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
  await waitForScene(page, "Dravik_Star");
  await page.waitForTimeout(300);
  await tap(page, "Canvas/GoGame");
  await waitForScene(page, "Pelgo_Start");
  // The panel showing is not enough: the covers may still lie over it. Returning only after both
  // black panels are off lets callers tap the home's buttons straight away.
  await waitShowing(page, "Canvas/AnimationPanel2");
  // The first home entry: the cover and the black fade leave once the home is built.
  await waitShowing(page, "Canvas/DefaultBlackPanel", false);
  await waitShowing(page, "Canvas/LoadingPanel_Black", false);
}

const PELGO_ANGLERS = "GameNode/Pelgo_GameManager/anglerContainer";
/**
 * The two containers that hold the pit's fish. Index 0, fishPlaceContainer, is the one watched for
 * landed fish; the last check looks at both.
 */
const PIT_FISH = ["fishPlaceContainer", "fishContainer"].map((c) => "GameNode/Pelgo_AutoFishingManager/" + c);

/** Names of the nodes under each path. */
function childrenOf(page: Page, paths: string[]): Promise<string[][]> {
  // Gives one list per path, in the order asked. A missing container yields an empty list just
  // like an empty one, so emptiness alone does not prove the container exists.
  return page.evaluate(
    (ps) => ps.map((p) => ((globalThis as unknown as { __game: GameHandle }).__game.engine.scene!.find(p) as Shown | null)?.children.map((c) => c.name) ?? []),
    paths,
  );
}

/** The fishing data component's records, found by what it holds (class names do not survive the build). */
function fishingSave(page: Page): Promise<{ fishData: Record<string, number>; coins: number }> {
  // Returns a snapshot: fishData is copied and sent out of the page as plain data, so a value read
  // before a sale stays comparable with one read after it. Coins not yet recorded count as 0.
  return page.evaluate(() => {
    const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!.find("Pelgo_DataManager") as unknown as { components: Record<string, unknown>[] };
    const dm = node.components.find((c) => "saveData" in c) as { saveData: { fishData: Record<string, number>; itemData: Record<string, number> } };
    return { fishData: { ...dm.saveData.fishData }, coins: dm.saveData.itemData["金币"] ?? 0 };
  });
}

/** Only the map's smallest fish bite from now on: a first-run team lands them on the pull button alone. */
function smallFishOnly(page: Page): Promise<void> {
  // The two arrays go together by index, so both are cut to one entry: this fish with probability
  // 1. It changes the running game's data and must be called before the cast it should affect.
  return page.evaluate(() => {
    const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!.find("Pelgo_DataManager") as unknown as { components: Record<string, unknown>[] };
    const dm = node.components.find((c) => "dynamicData" in c) as { dynamicData: { currentMapFishs: string[]; currentMapFishsProbility: number[] } };
    dm.dynamicData.currentMapFishs = ["鱼_0_0"];
    dm.dynamicData.currentMapFishsProbility = [1];
  });
}

/** Holds the joystick towards `dx` until the leader stands right of `x` (or left, for a negative dx). */
async function walkLeaderPast(page: Page, dx: number, x: number): Promise<void> {
  // The joystick's place is asked from the game at run time, so the drag starts on it whatever the
  // layout.
  const joy = (await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Canvas/GameUI/joystick/joyBase")))!;
  await page.mouse.move(joy.x, joy.y);
  await page.mouse.down();
  // The button stays down after the move, which keeps the stick pushed and the leader walking
  // while the position is polled.
  await page.mouse.move(joy.x + dx, joy.y, { steps: 5 });
  await page.waitForFunction(
    ([limit, right]) => {
      const scene = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!;
      const anglers = scene.find("GameNode/Pelgo_GameManager/anglerContainer") as unknown as { children: { name: string; x: number }[] };
      // Picks the leader by node name among the anglers. While that node is missing the wait goes
      // on instead of failing.
      const leader = anglers.children.find((c) => c.name === "钓友_0");
      // The sign of dx picks the comparison: a dx of 50 with x 880 waits for leader.x > 880, while
      // a negative dx waits for it to fall below the limit.
      return !!leader && (right ? leader.x > limit : leader.x < limit);
    },
    [x, dx > 0] as const,
    { timeout: 60_000 },
  );
  // Releasing ends the walk. It is reached only when the wait succeeds; on a timeout the error
  // leaves the function with the button still down.
  await page.mouse.up();
}

/** Drags a node of the screen onto a node of the map, in steps, as a finger would. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const points = await page.evaluate(([a, b]) => {
    const g = (globalThis as unknown as { __game: GameHandle }).__game;
    return [g.screenPoint(a), g.screenPoint(b)];
  }, [from, to] as const);
  const [a, b] = points;
  // A node without a screen point makes the drag do nothing and raise no error. The caller notices
  // only because the piece is still in its slot.
  if (!a || !b) return;
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Twelve steps give the game a run of move events between press and release instead of a single
  // jump.
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  // Gives the drop time to settle, so the caller's next look at the slot shows whether the piece
  // was taken.
  await page.waitForTimeout(400);
}

describe.skipIf(!chromium)("the fishing game in Chromium", () => {
  const app = useApp(chromium!);

  it("reaches the fishing home, opens the map choice, enters a map and shows the anglers and the HUD", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await reachFishingHome(page);
    await page.waitForTimeout(300);
    await shot(page, "pelgo-home.png");
    expect(await showing(page, "Canvas/GameSettingPanel")).toBe(true);
    expect(await showing(page, "Canvas/HomePanel")).toBe(true);

    await tap(page, "Canvas/HomePanel/btnMap");
    await waitShowing(page, "Canvas/MapPanel");
    await page.waitForTimeout(300);
    await shot(page, "pelgo-map-panel.png");

    await tap(page, "Canvas/MapPanel/frame/list/mapContainer/map_0");
    // The loading card must first be seen on and then off. Waiting only for it to be off could
    // pass before it had appeared.
    await waitShowing(page, "Canvas/LoadingPanel");
    await page.waitForTimeout(600);
    await shot(page, "pelgo-map-card.png");
    await waitShowing(page, "Canvas/LoadingPanel", false, 15_000);
    await page.waitForTimeout(600);
    await shot(page, "pelgo-map.png");

    // Collects names, flags and layers inside the page, because engine nodes themselves cannot be
    // handed back to the test.
    const world = await page.evaluate((path) => {
      const scene = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!;
      const anglers = (scene.find(path) as Shown).children.filter((c) => c.name.startsWith("钓友"));
      const map = (scene.find("GameNode/Pelgo_GameManager/mapContainer") as Shown).children[0];
      return { anglers: anglers.map((a) => [a.activeInHierarchy, a.layer]), map: map?.name };
    }, PELGO_ANGLERS);
    expect(world.map).toBe("地图_0");
    // Checked first because `every` is true on an empty list, so a map without anglers would pass
    // the next line.
    expect(world.anglers.length).toBeGreaterThan(0);
    // Layer 4 is where nodes of the map are expected; the pieces on the screen in the black pit
    // test are on layer 1.
    expect(world.anglers.every(([on, layer]) => on === true && layer === 4)).toBe(true);
    expect(await showing(page, "Canvas/HomePanel")).toBe(false);
    expect(await showing(page, "Canvas/AnimationPanel2")).toBe(false);
    expect(await showing(page, "Canvas/GameUI/fishingControls/btnCastRod")).toBe(true);
    expect(await showing(page, "Canvas/GameUI/joystick/joyBase")).toBe(true);

    // The vehicle stands left of the spawn: hold the joystick to the left until the way home is offered.
    await walkUntilInteraction(page, -50);
    await page.waitForTimeout(300);
    await shot(page, "pelgo-vehicle.png");
    await tap(page, "Canvas/GameUI/btnInteract");
    await waitShowing(page, "Canvas/AnimationPanel2");
    await waitShowing(page, "Canvas/LoadingPanel_Black", false);
    await page.waitForTimeout(300);
    await shot(page, "pelgo-home-again.png");
    expect(await showing(page, "Canvas/HomePanel")).toBe(true);
    const mapsLeft = await page.evaluate(
      () => ((globalThis as unknown as { __game: GameHandle }).__game.engine.scene!.find("GameNode/Pelgo_GameManager/mapContainer") as Shown).children.length,
    );
    // Going home must remove the map node, not merely hide it; otherwise another visit would add a
    // second map beside the old one.
    expect(mapsLeft).toBe(0);

    // The hub's home button leads back to the shell's start screen.
    await tap(page, "Canvas/GameSettingPanel/btnBackToMain");
    // Waits for a screen point because the next tap needs one. The loose `!= null` also rejects
    // undefined.
    await page.waitForFunction(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("UICanvas/Layer_Game/ReturnPanel/弹板/是") != null);
    await page.waitForTimeout(300);
    await shot(page, "pelgo-leave.png");
    await tap(page, "UICanvas/Layer_Game/ReturnPanel/弹板/是");
    await waitForScene(page, "Start");
    expect(errors).toEqual([]);
  }, 120_000);

  it("enters the black pit from the home screen and starts a challenge at its NPC: the board on the map, the pieces on the screen", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await reachFishingHome(page);
    await tap(page, "Canvas/AnimationPanel2/btnPuzzle");
    await waitShowing(page, "Canvas/LoadingPanel");
    await waitShowing(page, "Canvas/LoadingPanel", false, 15_000);
    // The NPC stands right of the spawn.
    await walkUntilInteraction(page, 50);
    await tap(page, "Canvas/GameUI/btnInteract");
    await waitShowing(page, "Canvas/DialougePanel");
    // The button's path is looked up among the nodes that are on, so the test does not depend on
    // where the dialogue places it.
    await tap(page, (await pathOfShown(page, "btnSkip"))!);
    await page.waitForTimeout(300);
    await shot(page, "pelgo-blackpit-dialogue.png");
    await tap(page, (await pathOfShown(page, "btnOption"))!);
    await waitShowing(page, "Canvas/BlackPitChallengeUI");
    await page.waitForTimeout(1500);
    await shot(page, "pelgo-blackpit-board.png");
    const placed = await page.evaluate(() => {
      const scene = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!;
      const board = scene.find("GameNode/PuzzleBoardContainer") as Shown;
      const pool = scene.find("Canvas/BlackPitChallengeUI/PiecePool") as Shown;
      return { board: board.children.map((c) => [c.name, c.layer]), pool: pool.children.map((slot) => slot.children.map((p) => p.layer)) };
    });
    // The board must be the container's only child and be on the map's layer, 4.
    expect(placed.board).toEqual([["PuzzleBoard", 4]]);
    // Three slots with one piece each, all on the screen's layer, 1. An empty slot would show as
    // [] and a doubled piece as [1, 1].
    expect(placed.pool).toEqual([[1], [1], [1]]);
    expect(errors).toEqual([]);
  }, 120_000);

  it("walks to the shore, casts, hooks a fish and cuts the line; then lands one on the pull button and sells it", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await reachFishingHome(page);
    await tap(page, "Canvas/HomePanel/btnMap");
    await tap(page, "Canvas/MapPanel/frame/list/mapContainer/map_0");
    await waitShowing(page, "Canvas/LoadingPanel");
    await waitShowing(page, "Canvas/LoadingPanel", false, 15_000);
    // The shore lies right of the spawn: walk until the leader stands a little short of it.
    await walkLeaderPast(page, 50, 880).catch(async (e) => {
      await shot(page, "pelgo-shore-walk-failed.png");
      throw e;
    });
    await page.waitForTimeout(300);
    await tap(page, "Canvas/GameUI/fishingControls/btnCastRod");
    // The fish data node marks a bite. It gets 20 seconds, since the fish comes some time after
    // the cast.
    await waitShowing(page, "Canvas/GameUI/fishingControls/fishDataNode", true, 20_000);
    await page.waitForTimeout(500);
    await shot(page, "pelgo-hooked.png");
    await tap(page, "Canvas/GameUI/fishingControls/btnKill");
    // The cast button coming back shows that the cut line ended the fight and that a new cast is
    // possible.
    await waitShowing(page, "Canvas/GameUI/fishingControls/btnCastRod", true, 10_000);
    await page.waitForTimeout(300);
    await shot(page, "pelgo-cut.png");

    // Cast again and hold the pull button until the fish is on the shore.
    await smallFishOnly(page);
    await page.waitForTimeout(1500);
    await tap(page, "Canvas/GameUI/fishingControls/btnCastRod");
    await waitShowing(page, "Canvas/GameUI/fishingControls/btnPullLine", true, 20_000);
    // Asked for after the button shows, because a hidden node may have no screen point.
    const pull = (await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Canvas/GameUI/fishingControls/btnPullLine")))!;
    await page.mouse.move(pull.x, pull.y);
    await page.mouse.down();
    await page.waitForTimeout(1200);
    await shot(page, "pelgo-reeling.png");
    // Watches the save's own count while the button stays held, so the pull ends only when the
    // catch is recorded and not after a guessed time.
    await page.waitForFunction(() => {
      const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene!.find("Pelgo_DataManager") as unknown as { components: Record<string, unknown>[] };
      const dm = node.components.find((c) => "saveData" in c) as { saveData: { fishData: Record<string, number> } };
      return (dm.saveData.fishData["鱼_0_0"] ?? 0) > 0;
    }, undefined, { timeout: 30_000 });
    await page.mouse.up();
    await page.waitForTimeout(1500);
    await shot(page, "pelgo-landed.png");
    // Read before the sale; its coins are the base for the sum checked at the end.
    const landed = await fishingSave(page);
    expect(landed.fishData.鱼_0_0).toBe(1);

    // Sold from the fish panel of the hub's menu, back on the shore: the catch becomes coins.
    await waitShowing(page, "Canvas/GameUI/fishingControls/btnCastRod", true, 10_000);
    // The catch's reward card: closed by its own button.
    if (await showing(page, "Canvas/RewardPanel")) {
      await page.waitForTimeout(800);
      await shot(page, "pelgo-reward.png");
      await tap(page, "Canvas/RewardPanel/btnClose");
    }
    await tap(page, "Canvas/GameSettingPanel/settingContainer/btnFishes");
    await waitShowing(page, "Canvas/FishPanel");
    await page.waitForTimeout(300);
    await shot(page, "pelgo-fish-panel.png");
    await tap(page, (await pathOfShown(page, "btnAllSell"))!);
    await page.waitForTimeout(500);
    await tap(page, (await pathOfShown(page, "btnNormalPrice"))!);
    await page.waitForTimeout(500);
    await shot(page, "pelgo-sold.png");
    const sold = await fishingSave(page);
    // A sold-out fish may stand at 0 or have no entry at all; both are accepted.
    expect(sold.fishData.鱼_0_0 ?? 0).toBe(0);
    // The one fish brings 150 coins at the normal price: from 100000 coins the save must end at
    // 100150.
    expect(sold.coins).toBe(landed.coins + 150);
    expect(errors).toEqual([]);
  }, 180_000);

  it("plays a black-pit round and leaves 地图_104: the next map holds none of the pit's fish", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await reachFishingHome(page);
    await tap(page, "Canvas/AnimationPanel2/btnPuzzle");
    await waitShowing(page, "Canvas/LoadingPanel");
    await waitShowing(page, "Canvas/LoadingPanel", false, 15_000);
    await walkUntilInteraction(page, 50).catch(async (e) => {
      await shot(page, "pelgo-blackpit-walk-failed.png");
      throw e;
    });
    await tap(page, "Canvas/GameUI/btnInteract");
    await waitShowing(page, "Canvas/DialougePanel");
    await tap(page, (await pathOfShown(page, "btnSkip"))!);
    await page.waitForTimeout(300);
    await tap(page, (await pathOfShown(page, "btnOption"))!);
    await waitShowing(page, "Canvas/BlackPitChallengeUI");
    await page.waitForTimeout(1500);

    // The first refresh brings the fish-up button; then every piece goes onto the first cell it fits.
    await tap(page, "Canvas/BlackPitChallengeUI/refreshButton");
    await page.waitForTimeout(800);
    // The order in which cells are tried on the 3×3 board: the corners, the centre, then the
    // edges.
    const cells = ["0_0", "0_2", "2_0", "2_2", "1_1", "0_1", "1_0", "1_2", "2_1"].map((c) => "GameNode/PuzzleBoardContainer/PuzzleBoard/Cell_" + c);
    for (let slot = 0; slot < 3; slot++) {
      for (const cell of cells) {
        // The slot is read again before each drag. An empty one means the last drop was accepted
        // and the loop moves on; otherwise the same piece is tried on the next cell. At worst that
        // is 27 drags with a 400 ms pause after each, about 11 seconds of pauses.
        const [pieces] = await childrenOf(page, [`Canvas/BlackPitChallengeUI/PiecePool/Slot_${slot}`]);
        if (pieces.length === 0) break;
        await drag(page, `Canvas/BlackPitChallengeUI/PiecePool/Slot_${slot}/${pieces[0]}`, cell);
      }
    }
    await shot(page, "pelgo-blackpit-placed.png");
    await tap(page, "Canvas/BlackPitChallengeUI/fishUpButton");
    // A first child in fishPlaceContainer means a fish has landed; up to a minute is allowed for
    // it.
    await page.waitForFunction(
      (path) => (((globalThis as unknown as { __game: GameHandle }).__game.engine.scene!.find(path) as Shown | null)?.children.length ?? 0) > 0,
      PIT_FISH[0],
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    await shot(page, "pelgo-blackpit-landed.png");

    // Out of the challenge (its end, or the exit button at the next round), then off the map by the vehicle.
    await page.waitForFunction(
      () => {
        const g = (globalThis as unknown as { __game: GameHandle }).__game;
        // Either sign will do: the exit button when another round follows, or the joystick when
        // the challenge has already ended. The steps below handle both cases.
        return !!g.screenPoint("Canvas/BlackPitChallengeUI/exitChallengeButton") || !!g.screenPoint("Canvas/GameUI/joystick/joyBase");
      },
      undefined,
      { timeout: 90_000 },
    );
    // The boss comes as a reward card, over the challenge screen.
    await page.waitForTimeout(1000);
    // The card lies over the challenge screen, so it is closed before the exit button is looked
    // for and tapped.
    if (await showing(page, "Canvas/RewardPanel")) {
      await shot(page, "pelgo-blackpit-boss.png");
      await tap(page, "Canvas/RewardPanel/btnClose");
      await page.waitForTimeout(1000);
    }
    if (await showing(page, "Canvas/BlackPitChallengeUI/exitChallengeButton")) {
      await tap(page, "Canvas/BlackPitChallengeUI/exitChallengeButton");
      await page.waitForTimeout(1500);
      await shot(page, "pelgo-blackpit-exit-tapped.png");
      // Waits until the challenge has really closed, since the walk needs the joystick back.
      await waitShowing(page, "Canvas/BlackPitChallengeUI/exitChallengeButton", false, 20_000);
    }
    await page.waitForTimeout(2000);
    await shot(page, "pelgo-blackpit-left-challenge.png");
    const [onShore] = await childrenOf(page, [PIT_FISH[0]]);
    // Proves that the pit's fish are still on the map after the challenge. Without this, the empty
    // lists at the end would say nothing about leaving the map.
    expect(onShore.length).toBeGreaterThan(0);
    await walkUntilInteraction(page, -50);
    await tap(page, "Canvas/GameUI/btnInteract");
    await waitShowing(page, "Canvas/AnimationPanel2");
    await waitShowing(page, "Canvas/LoadingPanel_Black", false);
    await tap(page, "Canvas/HomePanel/btnMap");
    await tap(page, "Canvas/MapPanel/frame/list/mapContainer/map_0");
    await waitShowing(page, "Canvas/LoadingPanel");
    await waitShowing(page, "Canvas/LoadingPanel", false, 15_000);
    await page.waitForTimeout(600);
    await shot(page, "pelgo-after-blackpit.png");
    // Checked only after a different map has loaded: neither container may carry a fish over from
    // the pit.
    expect(await childrenOf(page, PIT_FISH)).toEqual([[], []]);
    expect(errors).toEqual([]);
  }, 240_000);
});
