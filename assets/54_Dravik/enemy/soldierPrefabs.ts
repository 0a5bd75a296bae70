import { Node } from "../../../engine";
import { buildLifebar } from "../hud/hudPrefabs";
import { Dravik_Enemy_batman } from "./Dravik_Enemy_batman";
import { effectSpots, fighterFigure, fighterRoot, patrolMarks } from "./fighterParts";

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
  const root = fighterRoot(name, 80, 120, options.radius ?? BODY_RADIUS);
  Object.assign(root.addComponent(Dravik_Enemy_batman), options.settings ?? {});
  root.addChild(patrolMarks(options.points));
  root.addChild(fighterFigure(`Prefabs/敌人/${name}/主角`));

  const holder = new Node("武器");
  holder.setScale(HOLDER_SCALE, HOLDER_SCALE, 1);
  root.addChild(holder);
  root.addChild(buildLifebar());
  root.addChild(effectSpots(50));
  return root;
}

/** The soldier prefabs of the base bundle, by prefab path: three gun soldiers and the knife soldier of the first map. */
export const soldierPrefabs: Record<string, () => Node> = {
  "Prefabs/敌人/持枪小兵": () => buildSoldier("持枪小兵", { settings: { weapon: "迷彩MP7" } }),
  "Prefabs/敌人/持枪小兵2": () => buildSoldier("持枪小兵2", { settings: { weapon: "迷彩MP7", MaxHP: 150, Attack: 12 } }),
  "Prefabs/敌人/持枪小兵3": () => buildSoldier("持枪小兵3", { settings: { weapon: "迷彩MP7", MaxHP: 200, Attack: 15, Defense: 20 } }),
  "Prefabs/敌人/持刀小兵": () => buildSoldier("持刀小兵", { settings: { weapon: "科技之刃", Speed: 150, MaxHP: 120 } }),
};
