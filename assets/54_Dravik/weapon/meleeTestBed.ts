import { BoxCollider2D, CircleCollider2D, Node, RigidBody2D, RigidBodyType, type Component, type ComponentClass } from "../../../engine";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { startFight, type FightBed, type UnitOptions } from "../unit/fightTestBed";
import { knifePrefabs } from "./knifePrefabs";

export interface MeleeBed extends FightBed {
  /** A started fighter with a solid circle body of the `Unit` group (radius 40). */
  fighter(options?: UnitOptions & { radius?: number }): Dravik_Unit;
  /** A volume node: a `w` x `h` sensor box at (x, y) carrying the component. */
  volume<T extends Component>(type: ComponentClass<T>, x: number, y: number, w?: number, h?: number): T;
}

/** Gives a fighter the body the raid's fighters have: solid, dynamic, in the `Unit` group. */
export function giveBody(unit: Dravik_Unit, radius = 40): void {
  unit.node.addComponent(RigidBody2D).type = RigidBodyType.Dynamic;
  const circle = unit.node.addComponent(CircleCollider2D);
  circle.radius = radius;
  circle.group = Dravik_Constant.Group.Unit;
}

/** The fight bed with the shooter's collision matrix, the real knife prefabs and bodies on fighters. */
export function startMelee(options: { random?: () => number } = {}): MeleeBed {
  const bed = startFight(options);
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  Object.assign(bed.prefabs, knifePrefabs());
  return Object.assign(bed, {
    fighter(o: UnitOptions & { radius?: number } = {}): Dravik_Unit {
      const unit = bed.spawn(o);
      giveBody(unit, o.radius);
      return unit;
    },
    volume<T extends Component>(type: ComponentClass<T>, x: number, y: number, w = 200, h = 200): T {
      const node = new Node("AttakckBox");
      node.setPosition(x, y);
      const box = node.addComponent(BoxCollider2D);
      box.size = { width: w, height: h };
      box.sensor = true;
      box.group = Dravik_Constant.Group.Bullet;
      const volume = node.addComponent(type);
      bed.units.addChild(node);
      return volume;
    },
  });
}
