/**
 * Long runs of the shooter on its real bundle, stepped headless: a ten-minute raid with a bot and
 * reinforcements, and many trips home → raid → home. Whatever a raid makes (timers, bus listeners,
 * physics bodies, nodes, memory) must stay in step with what is alive and be gone once home.
 */
import v8 from "node:v8";
import vm from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, engine, physics, scheduler, storage, Vec3, type Node } from "../../../engine";
import { createHarness, seededRandom, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { GameData } from "../../main/framework/GameData";
import { UIManager } from "../../main/framework/UIManager";
import Banner from "../../main/platform/Banner";
import { installNoHost } from "../../main/platform/testing/FakeHosts";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import * as shooterBundle from "../bundle";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { soldierPrefabs } from "../enemy/soldierPrefabs";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "../ui/byteDanceAnalytics";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_UpgraDemoduleManager } from "../upgrade/Dravik_UpgraDemoduleManager";
import { Dravik_UpgraDemodulePanel } from "../upgrade/Dravik_UpgraDemodulePanel";
import { Dravik_GameManager } from "./Dravik_GameManager";
import { BASE_BUNDLE } from "./raidServices";

v8.setFlagsFromString("--expose_gc");
const gc = vm.runInNewContext("gc") as () => void;

const FRAME = 1 / 60;
const HOME = "Dravik_Star";
const RAID = "Dravik_Game";
const SOLDIERS = ["Prefabs/敌人/持枪小兵", "Prefabs/敌人/持枪小兵2", "Prefabs/敌人/持刀小兵"];

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** What a leak would make grow. */
interface Counts {
  timers: number;
  listeners: number;
  /** Bodies of nodes in the scene; the bullets waiting in the pool are counted apart. */
  bodies: number;
  nodes: number;
  /** Whether the world runs: a raid must never leave it stopped. */
  physics: boolean;
}

function countNodes(n: Node): number {
  let c = 1;
  for (const child of n.children) c += countNodes(child);
  return c;
}

/** Bodies of nodes outside the scene: the bullets the pool keeps for the next raid. */
function pooledBodies(): number {
  let n = 0;
  for (const body of (physics.world as unknown as { bodies: Set<{ owner: Node | { node: Node } }> }).bodies) {
    const node = "node" in body.owner ? body.owner.node : body.owner;
    if (!node.activeInHierarchy) n++;
  }
  return n;
}

function counts(): Counts {
  const scene = engine.scene!;
  const bus = Dravik_UIManager.Instance?.node;
  return {
    timers: scheduler.timerCount,
    // The scene bus and the shooter's own bus, which outlives scenes.
    listeners: scene.listenerCount() + (bus?.listenerCount() ?? 0),
    bodies: physics.world.bodyCount - pooledBodies(),
    nodes: countNodes(scene),
    physics: physics.enabled,
  };
}

/** Containers standing in the raid's map: the map's own and the drops of kills. */
function vessels(manager: Dravik_GameManager): number {
  let n = 0;
  manager.GameNode?.walk((node: Node) => {
    if (node.getComponent("Dravik_vessel")) n++;
  });
  return n;
}

/** A player who has raided before and has seen today's notices: the home opens on nothing. */
function veteranSave(): string {
  const save = JSON.parse(JSON.stringify(new Dravik_GameData())) as Dravik_GameData;
  save.GameData[4] = 1;
  save.GameData[5] = 1;
  const today = new Date(engine.now());
  save.TimeDate.splice(0, 5, today.getFullYear(), today.getMonth() + 1, today.getDate(), 0, 1);
  return JSON.stringify(save);
}

/** The shooter's real bundle and home, with no host platform and no remote content. */
async function startShooter(): Promise<Harness> {
  const harness = createHarness({ random: seededRandom(16) });
  h = harness;
  BundleManager.BundleMap.clear();
  UIManager.Reset();
  Dravik_GameData.Unload();
  installNoHost();
  ByteDanceAnalytics.useHost(null);
  Banner.IsShowServerBundle = false;
  storage.useMemory({ "Dravik_DATAV1.1": veteranSave() });
  assets.registerBundle(BASE_BUNDLE, shooterBundle);
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  let loaded = false;
  BundleManager.LoadBundles([BASE_BUNDLE], () => (loaded = true));
  await settle(40);
  if (!loaded) throw new Error("the shooter's bundle did not load");
  await enter(HOME);
  return harness;
}

/** Loads a scene as the loading panel does and lets it start. */
async function enter(scene: string): Promise<void> {
  engine.loadScene(scene);
  await run(0.5);
  if (engine.scene?.name !== scene) throw new Error(`${scene} did not load`);
}

async function run(seconds: number, each?: (frame: number) => void): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let f = 0; f < frames; f++) {
    each?.(f);
    // advance, not step: reloads and sight checks run on the wall clock
    h!.advance(FRAME);
    if (f % 6 === 0) await settle();
  }
  await settle();
}

/** Takes the first card of an open upgrade offer, as a player would, so the world runs on. */
function takeOffers(): void {
  const ui = Dravik_UIManager.Instance;
  if (!ui?.IsShowing(Dravik_Constant.Panel.UpgraDemodulePanel)) return;
  const panel = ui.Canvas.getChildByName("UpgraDemodulePanel");
  const pick = panel?.findDeep("选择1");
  if (pick) panel!.getComponent(Dravik_UpgraDemodulePanel)!.OnButtonClick(pick);
}

/** A raid from the home on 荒野营地: the player cannot be hurt, walks a wide circle and keeps firing. */
async function startRaid(): Promise<Dravik_GameManager> {
  Dravik_GameManager.GameScene = "荒野营地";
  Dravik_GameManager.difficulty = "普通";
  await enter(RAID);
  await run(1.5);
  const manager = Dravik_GameManager.Instance!;
  const player = manager.PlayerNode;
  if (!player) throw new Error("the raid has no player");
  const unit = player.getComponent("Dravik_Unit") as unknown as { Isinvincible: boolean; Attack: number };
  unit.Isinvincible = true;
  unit.Attack *= 20;
  EventManager.emit(E.FIRE_START, false);
  return manager;
}

const move = new Vec3();
function steer(frame: number): void {
  if (frame % 60 !== 0) return;
  const a = (frame / 1800) * Math.PI * 2;
  move.set(Math.cos(a), Math.sin(a), 1);
  EventManager.emit(E.MOVEMENT, move);
  EventManager.emit(E.FIRE_START, false);
}

/** Soldiers that can die, in a ring round the player. */
function reinforce(manager: Dravik_GameManager, count: number, wave: number): void {
  const player = manager.PlayerNode!;
  const parent = player.parent as Node;
  for (let i = 0; i < count; i++) {
    const soldier = soldierPrefabs[SOLDIERS[(wave + i) % SOLDIERS.length]]();
    const a = ((i + wave * 0.37) / count) * Math.PI * 2;
    soldier.setPosition(player.x + Math.cos(a) * 350, player.y + Math.sin(a) * 350);
    parent.addChild(soldier);
  }
}

/** Home again after an evacuation, with the result panel closed. */
async function evacuate(manager: Dravik_GameManager): Promise<void> {
  EventManager.emit(E.FIRE_STOP);
  EventManager.emit(E.MOVEMENT_STOP);
  manager.Leave();
  await run(1);
  if (engine.scene?.name !== HOME) throw new Error("the raid did not return home");
  Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.SettleAccountsPanel);
  await run(1);
}

describe("a long raid", () => {
  it("ten minutes with a bot and reinforcements: timers and listeners follow the living units, and home frees them all", async () => {
    await startShooter();
    await run(2);
    const home = counts();
    const manager = await startRaid();
    const living = () => manager.UnitArray.length;
    const start = counts();
    const startUnits = living();
    let kills = 0;
    engine.scene!.on(E.AI单位死亡, () => void kills++);

    const startVessels = vessels(manager);
    const samples: { units: number; vessels: number; timers: number; listeners: number }[] = [];
    for (let minute = 0; minute < 10; minute++) {
      for (let wave = 0; wave < 4; wave++) {
        if (living() < startUnits + 16) reinforce(manager, 6, minute * 4 + wave);
        await run(15, (f) => {
          steer(minute * 3600 + wave * 900 + f);
          if (f % 30 === 0) takeOffers();
        });
      }
      const now = counts();
      samples.push({ units: living(), vessels: vessels(manager), timers: now.timers, listeners: now.listeners });
    }
    expect(kills).toBeGreaterThan(100);
    // A living fighter holds a few timers and listeners of its own, and so does each container standing
    // in the map (the kills' drops stay to be searched); a dead fighter holds none.
    const PER_UNIT = 4;
    const PER_VESSEL = 2;
    const SLACK = 30;
    for (const s of samples) {
      const bound = (base: number) =>
        base + PER_UNIT * Math.max(0, s.units - startUnits) + PER_VESSEL * Math.max(0, s.vessels - startVessels) + SLACK;
      expect(s.timers).toBeLessThanOrEqual(bound(start.timers));
      expect(s.listeners).toBeLessThanOrEqual(bound(start.listeners));
    }

    await evacuate(manager);
    await run(3);
    const after = counts();
    // Pooled bullets wait, detached, for the next raid; everything else the raid made is gone.
    expect(after).toEqual(home);
  }, 900_000);
});

describe("many trips", () => {
  it("50 trips home → raid → home, one ended behind an open offer, keep nodes, listeners, bodies and timers flat, and the heap within 5 MB", async () => {
    await startShooter();
    await run(2);
    const trip = async (behindOffer = false): Promise<void> => {
      const manager = await startRaid();
      reinforce(manager, 4, 0);
      await run(4, (f) => {
        steer(f);
        if (f % 30 === 0) takeOffers();
      });
      if (behindOffer) {
        // The raid ends while an upgrade offer holds the world paused.
        Dravik_UIManager.Instance!.ShowPanel(Dravik_Constant.Panel.UpgraDemodulePanel, [Dravik_UpgraDemoduleManager.Instance!.GetThreeUp()]);
        await run(0.2);
        if (!manager.IsGameLogicPaused()) throw new Error("the offer did not pause the raid");
      }
      await evacuate(manager);
      // The harness keeps the console's lines; they are the test's, not the game's.
      h!.log.length = 0;
    };
    // The first trips fill caches (pools, loaded assets, item maps); what stays after them is the baseline.
    for (let i = 0; i < 3; i++) await trip();
    gc();
    const before = counts();
    const pooled = pooledBodies();
    const heapBefore = process.memoryUsage().heapUsed;
    for (let i = 0; i < 50; i++) await trip(i === 25);
    gc();
    expect(counts()).toEqual(before);
    // The bullet pool holds what the busiest moment needed, not more with every trip.
    expect(pooledBodies()).toBeLessThanOrEqual(pooled + 20);
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(5 * 1024 * 1024);
  }, 900_000);
});
