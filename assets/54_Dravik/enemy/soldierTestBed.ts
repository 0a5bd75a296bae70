import { BoxCollider2D, engine, Node, RigidBody2D, RigidBodyType } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { flush } from "../unit/fightTestBed";
import { startMelee, type MeleeBed } from "../weapon/meleeTestBed";
import { Dravik_Enemy_batman } from "./Dravik_Enemy_batman";
import { buildSoldier, type SoldierOptions } from "./soldierPrefabs";

export interface SoldierBed extends MeleeBed {
  /** A soldier placed on the unit layer at (x, y), started; its weapon has not arrived yet. */
  soldier(options?: SoldierOptions & { x?: number; y?: number; name?: string }): Dravik_Enemy_batman;
  /** The player: camp 0, a kinematic body, so a test can put it anywhere in one frame. */
  player(x: number, y: number): Dravik_Unit;
  /** An obstacle box of `w` x `h` centred at (x, y). */
  wall(x: number, y: number, w?: number, h?: number): Node;
  /** Lets the soldiers' weapons arrive and their first try at patrol (2 s after start) pass. */
  ready(): Promise<void>;
  /** Nodes announced by "Dravik.AI单位死亡" on the running scene and on the shooter bus. */
  sceneKills: Node[];
  busKills: Node[];
  /** Where the raid's map puts dropped containers. */
  containers: Node;
}

/** The fight bed with soldiers: the map's container layer, a drop box prefab and a stand-in shooter bus. */
export function startSoldiers(options: { random?: () => number } = {}): SoldierBed {
  const bed = startMelee(options);
  const map = new Node(Dravik_GameManager.GameScene);
  const containers = new Node("容器");
  const objects = new Node("对象层");
  objects.addChild(containers);
  const inner = new Node("Map");
  inner.addChild(objects);
  map.addChild(inner);
  bed.world.addChild(map);
  bed.prefabs["Prefabs/容器/敌人掉落箱子"] = () => new Node("敌人掉落箱子");

  const sceneKills: Node[] = [];
  const busKills: Node[] = [];
  engine.scene!.on(Dravik_EventManager.AI单位死亡, (node: Node) => void sceneKills.push(node));
  const bus = new Node("Dravik_UIManager").addComponent(Dravik_UIManager);
  Dravik_UIManager.Instance = bus;
  bus.Dravik_On(Dravik_EventManager.AI单位死亡, (node: Node) => void busKills.push(node));

  const dispose = bed.dispose;
  return Object.assign(bed, {
    sceneKills,
    busKills,
    containers,
    soldier(o: SoldierOptions & { x?: number; y?: number; name?: string } = {}): Dravik_Enemy_batman {
      const node = buildSoldier(o.name ?? "小兵", o);
      node.setPosition(o.x ?? 0, o.y ?? 0);
      bed.units.addChild(node);
      bed.harness.step(0);
      return node.getComponent(Dravik_Enemy_batman) as Dravik_Enemy_batman;
    },
    player(x: number, y: number): Dravik_Unit {
      const unit = bed.spawn({ player: true, x, y });
      unit.node.addComponent(RigidBody2D).type = RigidBodyType.Kinematic;
      const box = unit.node.addComponent(BoxCollider2D);
      box.size = { width: 80, height: 120 };
      box.group = Dravik_Constant.Group.Unit;
      return unit;
    },
    wall(x: number, y: number, w = 40, h = 400): Node {
      const node = new Node("墙");
      node.setPosition(x, y);
      node.addComponent(RigidBody2D).type = RigidBodyType.Static;
      const box = node.addComponent(BoxCollider2D);
      box.size = { width: w, height: h };
      box.group = Dravik_Constant.Group.Obstacle;
      bed.units.addChild(node);
      bed.step();
      return node;
    },
    async ready() {
      await flush();
      bed.advance(2.05);
    },
    dispose() {
      Dravik_UIManager.Instance = null;
      Dravik_GameManager.difficulty = "普通";
      dispose();
    },
  });
}
