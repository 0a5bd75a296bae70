import { assets, Component, engine, instantiate, Node, Prefab, Skeleton, SkeletonData, Sprite, type Vec3 } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_Gun_Effect } from "../weapon/Dravik_Gun_Effect";
import { Dravik_I_weapon } from "../weapon/Dravik_I_weapon";
import { gunPrefabs } from "../weapon/gunPrefabs";
import { wallClock } from "../weapon/wallClock";
import { Dravik_Unit } from "./Dravik_Unit";
import { raidLinks, type RaidManagerLinks, type WorldPoint } from "./raidLinks";

/** One bullet armed by a volley. */
export interface Shot {
  angle: number;
  camp: number;
  attack: number;
  element: string;
  elementNum: number;
  /** Wall-clock ms when it was armed. */
  at: number;
  /** Where the bullet stood and under which node. */
  x: number;
  y: number;
  parent: string;
}

let shotLog: Shot[] = [];

/** Stands in for the bullet component: records how each bullet was armed. */
export class Dravik_Bullet extends Component {
  Setproperty(angle: number, camp: number, attack: number, element: string, elementNum: number): void {
    const p = this.node.worldPosition;
    const parent = this.node.parent?.name ?? "";
    shotLog.push({ angle, camp, attack, element, elementNum, at: engine.now(), x: p.x, y: p.y, parent });
  }
}

/** Stands in for the floating damage number: records what it was asked to show. */
class Dravik_DamageTip extends Component {
  static shown: { value: number; kind: string; x: number; y: number }[] = [];
  Show(value: number, at: Vec3, kind = ""): void {
    Dravik_DamageTip.shown.push({ value, kind, x: at.x, y: at.y });
  }
}

/** A melee weapon that only counts its requests. */
export class TestKnife extends Dravik_I_weapon {
  attacks = 0;
  stops = 0;
  override Attack(): void {
    this.attacks++;
  }
  override StopAttack(): void {
    this.stops++;
  }
}

/** Lets pending promise callbacks (prefab loads) run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

class FakeRaidManager implements RaidManagerLinks {
  UnitArray: Dravik_Unit[] = [];
  PlayerNode: Node | null = null;
  GameNode: Node | null = null;
  paused = false;
  IsGameLogicPaused(): boolean {
    return this.paused;
  }
}

export interface UnitOptions {
  name?: string;
  camp?: number;
  x?: number;
  y?: number;
  /** Adds "治疗进度模块/加载条". */
  healBar?: boolean;
  player?: boolean;
}

export interface FightBed {
  harness: Harness;
  manager: FakeRaidManager;
  /** The raid's game node. */
  world: Node;
  /** The node that holds the units. */
  units: Node;
  sounds: string[];
  readonly kills: number;
  tips: { value: number; kind: string; x: number; y: number }[];
  shots: Shot[];
  /** Nodes given back to the pool, by name. */
  returned: string[];
  upgrades: Map<string, number>;
  /** Scene events of the fight as [name, ...values]. */
  events: unknown[][];
  eventsNamed(name: string): unknown[][];
  bulletPrefab: Prefab;
  /** What `raidLinks.loadPrefab` finds, by path: every gun, and a stand-in knife "科技之刃". */
  prefabs: Record<string, () => Node>;
  /**
   * Loads go through the real bundle loader from now on: "54_Dravik" holds `base`, and
   * "54_Dravik_DLC", when given, holds `dlc`.
   */
  useBundles(base: Record<string, () => Node>, dlc?: Record<string, () => Node>): Promise<void>;
  /** Equips the weapon and lets its prefab arrive. */
  arm(unit: Dravik_Unit, weapon: string): Promise<void>;
  /** A started unit under the unit layer, with the children a fighter expects. */
  spawn(options?: UnitOptions): Dravik_Unit;
  /** One frame of `dt` (1/60 by default), the wall clock moving with it. */
  step(dt?: number): void;
  advance(seconds: number): void;
  dispose(): void;
}

const originalLinks = { ...raidLinks };
const RECORDED = [
  Dravik_EventManager.单位死亡,
  Dravik_EventManager.主角换弹,
  Dravik_EventManager.主角武器装备完毕,
];

function effectNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(Skeleton).skeletonData = new SkeletonData("test/" + name, null);
  node.addComponent(Dravik_Gun_Effect);
  return node;
}

/**
 * A raid without its manager: a scene with a game node and a unit layer, a stand-in raid manager,
 * pool, sounds and upgrade levels wired into `raidLinks`, and recorders for what the fight shows.
 */
export function startFight(options: { random?: () => number } = {}): FightBed {
  const harness = createHarness({ random: options.random, now: 1_000_000, scenes: { 战斗测试: () => {} } });
  wallClock.reset();
  Dravik_GameData.Unload();
  BundleManager.BundleMap.clear();
  shotLog = [];
  Dravik_DamageTip.shown = [];

  const manager = new FakeRaidManager();
  const sounds: string[] = [];
  const returned: string[] = [];
  const upgrades = new Map<string, number>();
  const events: unknown[][] = [];
  let kills = 0;
  const free = new Map<string, Node[]>();
  const bulletPrefab = new Prefab("子弹", () => {
    const n = new Node("子弹");
    n.addComponent(Dravik_Bullet);
    return n;
  });
  const makers: Record<string, () => Node> = {
    伤害显示图: () => {
      const n = new Node("伤害显示图");
      n.addComponent(Dravik_DamageTip);
      return n;
    },
    冰冻特效: () => effectNode("冰冻特效"),
  };

  const prefabs: Record<string, () => Node> = {
    ...gunPrefabs(bulletPrefab),
    "Prefabs/武器/科技之刃": () => {
      const knife = new Node("科技之刃");
      knife.addComponent(TestKnife);
      knife.addChild(new Node("动画"));
      return knife;
    },
  };

  Object.assign(raidLinks, originalLinks, {
    manager: () => manager,
    countKill: () => void kills++,
    poolGet(prefab: Prefab | string, parent?: Node | null, at?: WorldPoint): Node | null {
      const name = typeof prefab === "string" ? prefab : prefab.name;
      const node = free.get(name)?.pop() ?? (typeof prefab === "string" ? makers[prefab]?.() : instantiate(prefab));
      if (!node) return null;
      if (parent) parent.addChild(node);
      if (at) node.setWorldPosition(at.x, at.y);
      node.active = true;
      return node;
    },
    poolPut(node: Node) {
      returned.push(node.name);
      node.removeFromParent();
      const list = free.get(node.name) ?? [];
      list.push(node);
      free.set(node.name, list);
    },
    playSound: (clip: string) => void sounds.push(clip),
    loadPrefab: (path: string) =>
      new Promise<Prefab>((resolve) => {
        const build = prefabs[path];
        if (build) resolve(new Prefab(path, build));
      }),
    upgradeLevel: (name: string) => upgrades.get(name) ?? 0,
  });

  const scene = engine.scene!;
  const world = new Node("GameNode");
  const map = new Node("Map");
  const units = new Node("单位");
  map.addChild(units);
  world.addChild(map);
  scene.addChild(world);
  manager.GameNode = world;
  for (const name of RECORDED) scene.on(name, (...values: unknown[]) => void events.push([name, ...values]));

  const step = (dt = 1 / 60): void => {
    harness.clock += dt * 1000;
    harness.step(dt);
  };

  return {
    harness,
    manager,
    world,
    units,
    sounds,
    get kills() {
      return kills;
    },
    tips: Dravik_DamageTip.shown,
    shots: shotLog,
    returned,
    upgrades,
    events,
    eventsNamed: (name) => events.filter((e) => e[0] === name),
    bulletPrefab,
    prefabs,
    async useBundles(base, dlc) {
      raidLinks.loadPrefab = originalLinks.loadPrefab;
      raidLinks.loadDLCPrefab = originalLinks.loadDLCPrefab;
      assets.registerBundle("54_Dravik", { prefabs: base });
      BundleManager.LoadBundle("54_Dravik");
      if (dlc) {
        assets.registerBundle("54_Dravik_DLC", { prefabs: dlc });
        BundleManager.LoadBundle("54_Dravik_DLC");
      }
      await flush();
    },
    async arm(unit: Dravik_Unit, weapon: string) {
      unit.EquipWeapon(weapon);
      await flush();
    },
    spawn(o: UnitOptions = {}): Dravik_Unit {
      const node = new Node(o.name ?? (o.player ? "Player" : "敌人"));
      const body = new Node("动画");
      const figure = new Node("主角");
      figure.addComponent(Skeleton).skeletonData = new SkeletonData("test/主角", null);
      body.addChild(figure);
      node.addChild(body);
      const holder = new Node("武器");
      holder.setScale(0.4, 0.4, 1);
      node.addChild(holder);
      const spots = new Node("特效位置");
      const freezeSpot = new Node("冻结");
      freezeSpot.setPosition(0, 50);
      spots.addChild(freezeSpot);
      node.addChild(spots);
      if (o.healBar) {
        const module = new Node("治疗进度模块");
        module.active = false;
        const bar = new Node("加载条");
        bar.addComponent(Sprite);
        module.addChild(bar);
        node.addChild(module);
      }
      node.setPosition(o.x ?? 0, o.y ?? 0);
      const unit = node.addComponent(Dravik_Unit);
      unit.Camp = o.camp ?? (o.player ? 0 : 1);
      units.addChild(node);
      if (o.player) manager.PlayerNode = node;
      harness.step(0);
      return unit;
    },
    step,
    advance(seconds: number) {
      const frames = Math.round(seconds * 60);
      for (let i = 0; i < frames; i++) step();
    },
    dispose() {
      Object.assign(raidLinks, originalLinks);
      wallClock.reset();
      BundleManager.BundleMap.clear();
      harness.dispose();
    },
  };
}
