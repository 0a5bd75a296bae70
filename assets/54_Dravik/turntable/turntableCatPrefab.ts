import { BoxCollider2D, RigidBody2D, RigidBodyType, Skeleton, SkeletonData, ui, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_DLCButtom } from "../filters/Dravik_DLCButtom";

/** The node name the player's interact button opens the prize wheel at. */
export const TURNTABLE_CAT = "转盘猫";
export const TURNTABLE_CAT_PREFAB = "Prefabs/转盘猫";
const FIGURE: [number, number] = [140, 160];
/** Where the player may spin the wheel. */
const RANGE = { width: 260, height: 260 };

/**
 * The prize-wheel cat the maps place: its skeleton and its range in the `Interact` group. The wheel
 * is an expansion panel, so the cat stays hidden (and out of reach) until the expansion is announced.
 */
export function buildTurntableCat(): Node {
  return ui.build({
    name: TURNTABLE_CAT,
    size: FIGURE,
    components: [
      [RigidBody2D, { type: RigidBodyType.Static }],
      [BoxCollider2D, { size: RANGE, sensor: true, group: Dravik_Constant.Group.Interact }],
      Dravik_DLCButtom,
    ],
    children: [
      {
        name: "龙骨",
        size: FIGURE,
        components: [[Skeleton, { skeletonData: new SkeletonData(TURNTABLE_CAT_PREFAB, null), defaultAnimation: "daiji", loop: true }]],
      },
    ],
  });
}

export const TurntablePrefabs: Record<string, () => Node> = { [TURNTABLE_CAT_PREFAB]: buildTurntableCat };
