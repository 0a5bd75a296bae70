import { BoxCollider2D, RigidBody2D, RigidBodyType, Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";

const TASK_GIVER_SIZE = { width: 120, height: 160 };

/**
 * The task giver the raid places at one of its spawn points: a node named "任务NPC" that the
 * player meets by contact in the interact group; it does nothing itself.
 */
export function buildTaskGiver(): Node {
  const node = ui.build({
    name: "任务NPC",
    size: [TASK_GIVER_SIZE.width, TASK_GIVER_SIZE.height],
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Prefabs/任务NPC/任务NPC") }]],
  });
  const body = node.addComponent(RigidBody2D);
  body.type = RigidBodyType.Static;
  const box = node.addComponent(BoxCollider2D);
  box.group = Dravik_Constant.Group.Interact;
  box.sensor = true;
  box.size = { ...TASK_GIVER_SIZE };
  return node;
}

/** The raid objects of the expansion bundle, by their path in it. */
export const raidObjectPrefabs: Record<string, () => Node> = {
  "Prefabs/任务NPC/任务NPC": buildTaskGiver,
};
