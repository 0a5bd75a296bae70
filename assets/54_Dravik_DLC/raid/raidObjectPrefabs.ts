import { BoxCollider2D, RigidBody2D, RigidBodyType, Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { box, text } from "../../main/framework/UIParts";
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

const mark = (name: string, active: boolean) => ({
  name,
  size: [48, 48] as [number, number],
  position: [-230, 40] as [number, number],
  active,
  components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/任务NPC/" + name) }] as const],
});

/** The raid's NPC task board: the task's name, description and progress, and a mark of its kind. */
export function buildTaskBoard(): Node {
  return ui.build({
    name: "任务板块",
    children: [
      box("任务小框", [520, 170], [20, 24, 36, 200], {
        children: [
          mark("击杀形任务标志", false),
          mark("普通任务标志", true),
          text("任务名字", "", 34, [20, 45]),
          text("任务描述", "", 26, [0, -5], undefined, [480, 60]),
          text("进度", "", 28, [0, -55]),
        ],
      }),
    ],
  });
}

/** The raid objects of the expansion bundle, by their path in it. */
export const raidObjectPrefabs: Record<string, () => Node> = {
  "Prefabs/任务NPC/任务NPC": buildTaskGiver,
  "Prefabs/任务NPC/任务板块": buildTaskBoard,
};
