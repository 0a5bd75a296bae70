import { vi } from "vitest";
import { BoxCollider2D, Component, engine, Node, RigidBody2D, RigidBodyType, type Vec2 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { GameData } from "../../main/framework/GameData";
import { installFakeHost, installNoHost } from "../../main/platform/testing/FakeHosts";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "../ui/byteDanceAnalytics";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { flush, startFight, type FightBed } from "../unit/fightTestBed";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_PlayerControl } from "./Dravik_PlayerControl";
import { playerLinks } from "./playerLinks";
import { buildPlayer } from "./playerPrefab";

// Stand-ins of the raid's interactive things, known to the player only by their class names.

export class Dravik_vessel extends Component {
  vesselData: unknown[] = [];
  IsLock = false;
  halfBlack = 0;
  SetHalfBlack(): void {
    this.IsLock = true;
    this.halfBlack++;
  }
}

export class Dravik_UnlockDoor extends Component {
  interactions = 0;
  Interaction(): void {
    this.interactions++;
  }
}

export class Dravik_SceneProp extends Component {
  PorpName = "防毒面具";
}

export class Dravik_UpgraDemodule extends Component {
  UpNames: string[] = [];
}

export class Dravik_AreaBox extends Component {
  AreaName = "毒属性范围";
}

export class Dravik_MysteriousShop extends Component {
  exchanges = 0;
  Exchange(): void {
    this.exchanges++;
  }
}

export class Dravik_MagicCrystalStation extends Component {
  interactions = 0;
  Interaction(): void {
    this.interactions++;
  }
}

const WALK_STEP = 40;
const originalPlayerLinks = { ...playerLinks };
const SCENE_EVENTS = Object.values(Dravik_EventManager) as string[];

function copy(value: unknown): unknown {
  if (value instanceof Node) return value.name;
  if (value && typeof value === "object" && "x" in value && "y" in value) {
    const v = value as Vec2;
    return [v.x, v.y];
  }
  return value;
}

export interface PlayerBedOptions {
  /** Edits the save record before the player spawns. */
  prepare?(save: Dravik_GameData): void;
  /** On ByteDance, with a recorder of its analytics events. */
  bytedance?: boolean;
  x?: number;
  y?: number;
  /** Changes the player's prefab before it joins the raid. */
  decorate?(player: Node): void;
  /** Nodes that stand before the player spawns, as the raid's HUD does. */
  hud?: Node[];
}

export interface PlayerBed {
  fight: FightBed;
  node: Node;
  control: Dravik_PlayerControl;
  unit: Dravik_Unit;
  /** Scene events of the shooter since the player spawned, as [name, ...values]; nodes by name, vectors as [x, y]. */
  events: unknown[][];
  eventsNamed(name: string): unknown[][];
  /** Bus events, likewise. */
  bus: unknown[][];
  panels: [path: string, args: unknown[]][];
  toasts: string[];
  analytics: [string, Record<string, unknown>][];
  /** Raises a scene event as the HUD would. */
  emit(name: string, ...args: unknown[]): void;
  step(dt?: number): void;
  advance(seconds: number): void;
  /** Plays the entrance out and lets the weapon arrive. */
  ready(): Promise<void>;
  /** A node of the group `Interact` with a sensor box of 100 x 100 centred at (x, y). */
  interactive(name: string, x: number, y: number, components?: (new () => Component)[]): Node;
  /** Walks the player to (x, y) in frames of 40 px, as fast as a dash, and lets physics see it. */
  moveTo(x: number, y: number): void;
  pause(paused: boolean): void;
  dispose(): void;
}

/**
 * The player's prefab spawned in a raid without its manager (the fight bed's stand-in), with the
 * shooter's collision matrix and panel manager, whose panels and toasts are recorded, not shown.
 */
export async function spawnPlayer(options: PlayerBedOptions = {}): Promise<PlayerBed> {
  vi.restoreAllMocks();
  const fight = startFight();
  Object.assign(playerLinks, originalPlayerLinks);
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  const analytics: [string, Record<string, unknown>][] = [];
  if (options.bytedance) installFakeHost("bytedance");
  else installNoHost();
  ByteDanceAnalytics.useHost({ reportAnalytics: (name, data) => void analytics.push([name, data]) });

  const scene = engine.scene!;
  const managerNode = new Node("Dravik_UIManager");
  const panelsManager = managerNode.addComponent(Dravik_UIManager);
  scene.addChild(managerNode);
  fight.step(0);

  const panels: [string, unknown[]][] = [];
  const toasts: string[] = [];
  const bus: unknown[][] = [];
  vi.spyOn(panelsManager, "ShowPanel").mockImplementation((path: string, args: unknown[] = []) => void panels.push([path, args]));
  vi.spyOn(panelsManager, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(panelsManager, "Dravik_Emit").mockImplementation((name: string, ...values: unknown[]) => void bus.push([name, ...values.map(copy)]));

  options.prepare?.(Dravik_GameData.Instance);
  const events: unknown[][] = [];
  for (const name of SCENE_EVENTS) scene.on(name, (...values: unknown[]) => void events.push([name, ...values.map(copy)]));

  for (const n of options.hud ?? []) fight.world.addChild(n);
  fight.step(0);
  const node = buildPlayer();
  options.decorate?.(node);
  node.setPosition(options.x ?? 0, options.y ?? 0);
  fight.units.addChild(node);
  fight.manager.PlayerNode = node;
  fight.step(0);
  await flush();

  const bed: PlayerBed = {
    fight,
    node,
    control: node.getComponent(Dravik_PlayerControl) as Dravik_PlayerControl,
    unit: node.getComponent("Dravik_Unit") as Dravik_Unit,
    events,
    eventsNamed: (name) => events.filter((e) => e[0] === name),
    bus,
    panels,
    toasts,
    analytics,
    emit: (name, ...args) => EventManager.emit(name, ...args),
    step: (dt) => fight.step(dt),
    advance: (seconds) => fight.advance(seconds),
    async ready() {
      fight.advance(1.05);
      await flush();
      fight.step();
    },
    interactive(name, x, y, components = []) {
      const thing = new Node(name);
      thing.setPosition(x, y);
      thing.addComponent(RigidBody2D).type = RigidBodyType.Static;
      const box = thing.addComponent(BoxCollider2D);
      box.size = { width: 100, height: 100 };
      box.sensor = true;
      box.group = Dravik_Constant.Group.Interact;
      for (const c of components) thing.addComponent(c);
      fight.units.addChild(thing);
      fight.step(0);
      return thing;
    },
    moveTo(x, y) {
      // A solid body moved by code sweeps at most 64 px a step: walk there.
      for (let i = 0; i < 1000; i++) {
        const dx = x - node.x;
        const dy = y - node.y;
        const d = Math.hypot(dx, dy);
        if (d < 0.01) break;
        const f = Math.min(1, WALK_STEP / d);
        node.setPosition(node.x + dx * f, node.y + dy * f);
        fight.step();
      }
      fight.step();
    },
    pause(paused) {
      fight.manager.paused = paused;
    },
    dispose() {
      Object.assign(playerLinks, originalPlayerLinks);
      ByteDanceAnalytics.useHost(null);
      installNoHost();
      fight.dispose();
    },
  };
  return bed;
}
