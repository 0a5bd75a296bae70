import { BoxCollider2D, Node, RigidBody2D, RigidBodyType, Skeleton, SkeletonData } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_Knife } from "./Dravik_Knife";

export interface KnifePrefabOptions {
  /** The knife's skeleton ("daiji", "gongji"); a stand-in figure when left out. */
  skeleton?: SkeletonData;
  ATKTime?: number;
  /** The hit box, in the knife's space: its size and its centre. */
  box?: { width: number; height: number; x?: number; y?: number };
}

/**
 * In the knife's space, which the weapon holder scales by 0.4: a fighter's reach of 200 ahead and
 * as far up and down, so an opponent that a melee soldier strikes at from 200 in any direction in
 * front of it is inside the box.
 */
const DEFAULT_BOX = { width: 500, height: 1000, x: 250, y: 0 };

/**
 * A melee weapon's node tree: the root bears the weapon's name and carries the skeleton and the
 * knife; its child "AttackBox" is the hit box, shut at rest. The box is a sensor on a body of its
 * own, so it meets fighters whatever kind of body they have.
 */
export function buildKnifePrefab(weaponName: string, options: KnifePrefabOptions = {}): Node {
  const root = new Node(weaponName);
  const skeleton = root.addComponent(Skeleton);
  skeleton.skeletonData = options.skeleton ?? new SkeletonData(`Prefabs/武器/${weaponName}`, null);
  const knife = root.addComponent(Dravik_Knife);
  if (options.ATKTime !== undefined) knife.ATKTime = options.ATKTime;
  const area = options.box ?? DEFAULT_BOX;
  const box = new Node("AttackBox");
  box.setPosition(area.x ?? 0, area.y ?? 0);
  box.active = false;
  box.addComponent(RigidBody2D).type = RigidBodyType.Dynamic;
  const collider = box.addComponent(BoxCollider2D);
  collider.size = { width: area.width, height: area.height };
  collider.sensor = true;
  collider.group = Dravik_Constant.Group.Bullet;
  root.addChild(box);
  return root;
}

/** "Prefabs/武器/<name>" for every melee weapon of the table. */
export function knifePrefabs(): Record<string, () => Node> {
  const out: Record<string, () => Node> = {};
  for (const row of Dravik_Constant.WeaponData) {
    if (row.武器类型 === "近战") out["Prefabs/武器/" + row.Name] = () => buildKnifePrefab(row.Name);
  }
  return out;
}
