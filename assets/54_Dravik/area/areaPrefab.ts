/*
 * Builds the node that marks a map area, with a static body, a sensor box and the area's name; the
 * caller sets its position, which is the centre of the area.
 */
import { BoxCollider2D, RigidBody2D, RigidBodyType, ui, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_AreaBox } from "./Dravik_AreaBox";

/**
 * Shared by the triggers of different areas; which area it is stands in `AreaName`.
 */
export const AREA_TRIGGER_NAME = "区域触发器";

/** An invisible sensor of the given size over the area named `areaName`. */
export function buildAreaBox(areaName: string, width: number, height: number): Node {
  return ui.build({
    name: AREA_TRIGGER_NAME,
    size: [width, height],
    components: [
      [RigidBody2D, { type: RigidBodyType.Static }],
      [BoxCollider2D, { size: { width, height }, sensor: true, group: Dravik_Constant.Group.Interact }],
      [Dravik_AreaBox, { AreaName: areaName }],
    ],
  });
}
