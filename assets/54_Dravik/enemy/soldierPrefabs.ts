import { CircleCollider2D, Node, RigidBody2D, RigidBodyType, Skeleton, SkeletonData } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { buildLifebar } from "../hud/hudPrefabs";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_Enemy_batman } from "./Dravik_Enemy_batman";

/** The editor settings a placed soldier may override. */
export type SoldierSettings = Partial<
  Pick<
    Dravik_Enemy_batman,
    "weapon" | "Camp" | "Speed" | "MaxHP" | "Attack" | "Defense" | "EnemyDetectionRange" | "SafetyRange" | "BoxPre"
  >
>;

export interface SoldierOptions {
  settings?: SoldierSettings;
  /** Patrol points relative to the soldier, in order. */
  points?: readonly (readonly [number, number])[];
  /** The body's radius. */
  radius?: number;
}

const BODY_RADIUS = 40;
const HOLDER_SCALE = 0.4;

/**
 * A soldier's node tree: the root carries a solid body of the `Unit` group, the fighter and the
 * controller; its children are the patrol points "移动点位", the figure "动画/主角", the weapon
 * holder "武器", the life bar "血条" and the freeze anchor "特效位置/冻结".
 */
export function buildSoldier(name: string, options: SoldierOptions = {}): Node {
  const root = new Node(name);
  root.setContentSize(80, 120);
  root.addComponent(RigidBody2D).type = RigidBodyType.Dynamic;
  const circle = root.addComponent(CircleCollider2D);
  circle.radius = options.radius ?? BODY_RADIUS;
  circle.group = Dravik_Constant.Group.Unit;
  root.addComponent(Dravik_Unit);
  Object.assign(root.addComponent(Dravik_Enemy_batman), options.settings ?? {});

  const marks = new Node("移动点位");
  (options.points ?? []).forEach(([x, y], i) => {
    const mark = new Node("点位" + (i + 1));
    mark.setPosition(x, y);
    marks.addChild(mark);
  });
  root.addChild(marks);

  const body = new Node("动画");
  const figure = new Node("主角");
  const skeleton = figure.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData(`Prefabs/敌人/${name}/主角`, null);
  skeleton.defaultAnimation = "daiji";
  body.addChild(figure);
  root.addChild(body);

  const holder = new Node("武器");
  holder.setScale(HOLDER_SCALE, HOLDER_SCALE, 1);
  root.addChild(holder);
  root.addChild(buildLifebar());
  const spots = new Node("特效位置");
  const freeze = new Node("冻结");
  freeze.setPosition(0, 50);
  spots.addChild(freeze);
  root.addChild(spots);
  return root;
}

/** The soldier prefabs of the base bundle, by prefab path: three gun soldiers and the knife soldier of the first map. */
export const soldierPrefabs: Record<string, () => Node> = {
  "Prefabs/敌人/持枪小兵": () => buildSoldier("持枪小兵", { settings: { weapon: "迷彩MP7" } }),
  "Prefabs/敌人/持枪小兵2": () => buildSoldier("持枪小兵2", { settings: { weapon: "迷彩MP7", MaxHP: 150, Attack: 12 } }),
  "Prefabs/敌人/持枪小兵3": () => buildSoldier("持枪小兵3", { settings: { weapon: "迷彩MP7", MaxHP: 200, Attack: 15, Defense: 20 } }),
  "Prefabs/敌人/持刀小兵": () => buildSoldier("持刀小兵", { settings: { weapon: "科技之刃", Speed: 150, MaxHP: 120 } }),
};
