import { BoxCollider2D, Contact2DType, engine, Node, Prefab, RigidBody2D, RigidBodyType, Skeleton, SkeletonData } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks, type RaidManagerLinks } from "../unit/raidLinks";
import { gunPrefabs } from "../weapon/gunPrefabs";
import { Dravik_Bullet } from "./Dravik_Bullet";
import { BulletPrefab, bulletPoolPrefabs } from "./bulletPrefabs";

const originalLinks = { ...raidLinks };

class TestRaidManager implements RaidManagerLinks {
  UnitArray: Dravik_Unit[] = [];
  PlayerNode: Node | null = null;
  GameNode: Node | null = null;
  IsGameLogicPaused(): boolean {
    return false;
  }
}

export interface Shot {
  angle?: number;
  camp?: number;
  attack?: number;
  element?: string;
  elementNum?: number;
  x?: number;
  y?: number;
}

export interface ShootingRange {
  harness: Harness;
  pool: Dravik_PoolManager;
  /** The raid's game node: effects and damage numbers go here. */
  world: Node;
  /** The layer that holds fighters and bullets. */
  units: Node;
  upgrades: Map<string, number>;
  /** A fighter whose hit box (group `Unit`) is 80 x 120 around (x, y). */
  fighter(camp: number, x: number, y: number): Dravik_Unit;
  /** An obstacle tile of 100 x 100 centred at (x, y). */
  wall(x: number, y: number): Node;
  /** A sensor of 100 x 100 in `group` at (x, y), counting the contacts it begins. */
  sensor(group: number, x: number, y: number): { begins: number };
  /** A bullet from the pool, armed as given (angle 0, camp 0, attack 10, no element, at the origin by default). */
  fire(shot?: Shot): Dravik_Bullet;
  /** Equips the gun, whose volleys are this folder's bullets, and lets its prefab arrive. */
  arm(unit: Dravik_Unit, gun: string): Promise<void>;
  /** Frames of 1/60 s. */
  frames(n: number): void;
  /** Live nodes under the game node with that name. */
  shown(name: string): Node[];
  dispose(): void;
}

/**
 * A raid's shooting range: the shooter's collision matrix, the real node pool holding bullets,
 * hit effects and damage numbers, a stand-in raid manager, and fighters and walls with colliders.
 */
export function openRange(options: { random?: number | (() => number) } = {}): ShootingRange {
  const harness = createHarness({ random: options.random ?? 1, scenes: { 靶场: () => {} } });
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);

  const scene = engine.scene!;
  const poolNode = new Node("Dravik_PoolManager");
  const pool = poolNode.addComponent(Dravik_PoolManager);
  pool.Prefabs = bulletPoolPrefabs();
  scene.addChild(poolNode);

  const world = new Node("GameNode");
  const units = new Node("单位");
  world.addChild(units);
  scene.addChild(world);
  const manager = new TestRaidManager();
  manager.GameNode = world;
  const upgrades = new Map<string, number>();
  const guns = gunPrefabs(BulletPrefab);

  Object.assign(raidLinks, originalLinks, {
    manager: () => manager,
    poolGet: (prefab: Parameters<typeof raidLinks.poolGet>[0], parent?: Node | null, at?: { x: number; y: number }) =>
      pool.Get(prefab, parent, at),
    poolPut: (node: Node) => pool.Put(node),
    upgradeLevel: (name: string) => upgrades.get(name) ?? 0,
    loadPrefab: (path: string) =>
      new Promise<Prefab>((resolve) => {
        const build = guns[path];
        if (build) resolve(new Prefab(path, build));
      }),
  });
  harness.step(0);

  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) harness.step(1 / 60);
  };

  return {
    harness,
    pool,
    world,
    units,
    upgrades,
    fighter(camp, x, y) {
      const node = new Node(camp === 0 ? "Player" : "敌人");
      const body = new Node("动画");
      const figure = new Node("主角");
      figure.addComponent(Skeleton).skeletonData = new SkeletonData("test/主角", null);
      body.addChild(figure);
      node.addChild(body);
      node.addChild(new Node("武器"));
      node.setPosition(x, y);
      node.addComponent(RigidBody2D).type = RigidBodyType.Kinematic;
      const box = node.addComponent(BoxCollider2D);
      box.size = { width: 80, height: 120 };
      box.group = Dravik_Constant.Group.Unit;
      const unit = node.addComponent(Dravik_Unit);
      unit.Camp = camp;
      units.addChild(node);
      harness.step(0);
      return unit;
    },
    wall(x, y) {
      const node = new Node("墙");
      node.setPosition(x, y);
      node.addComponent(RigidBody2D).type = RigidBodyType.Static;
      const box = node.addComponent(BoxCollider2D);
      box.size = { width: 100, height: 100 };
      box.group = Dravik_Constant.Group.Obstacle;
      units.addChild(node);
      return node;
    },
    sensor(group, x, y) {
      const node = new Node("感应区");
      node.setPosition(x, y);
      const box = node.addComponent(BoxCollider2D);
      box.size = { width: 100, height: 100 };
      box.sensor = true;
      box.group = group;
      const heard = { begins: 0 };
      box.on(Contact2DType.BEGIN_CONTACT, () => heard.begins++);
      units.addChild(node);
      return heard;
    },
    fire(shot = {}) {
      const node = pool.Get(BulletPrefab, units, { x: shot.x ?? 0, y: shot.y ?? 0 })!;
      const bullet = node.getComponent(Dravik_Bullet) as Dravik_Bullet;
      bullet.Setproperty(shot.angle ?? 0, shot.camp ?? 0, shot.attack ?? 10, shot.element ?? "", shot.elementNum ?? 0);
      return bullet;
    },
    async arm(unit, gun) {
      unit.EquipWeapon(gun);
      await new Promise((resolve) => setImmediate(resolve));
    },
    frames,
    shown: (name) => world.children.filter((n) => n.name === name && n.isValid && n.active),
    dispose() {
      Object.assign(raidLinks, originalLinks);
      harness.dispose();
    },
  };
}
