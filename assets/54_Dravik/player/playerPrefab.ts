import {
  CircleCollider2D,
  RigidBody2D,
  RigidBodyType,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { Dravik_PlayerSkeleton } from "../avatar/Dravik_PlayerSkeleton";
import { buildBulletBar } from "../bullet/bulletPrefabs";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { buildLifebar } from "../hud/hudPrefabs";
import { fillingBar } from "../ui/panelParts";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_UpgraDemoduleAcceptor } from "../upgrade/Dravik_UpgraDemoduleAcceptor";
import { buildUpgradeEffect } from "../upgrade/upgradePrefabs";
import { Dravik_PlayerControl } from "./Dravik_PlayerControl";

export const PLAYER_PREFAB_PATH = "Prefabs/Player";
/** The player figure's skeleton; a stand-in figure until its file exists. */
export const PLAYER_SKELETON_PATH = "Spine/主角/主角";

const BODY_RADIUS = 40;
const BAR: [number, number] = [120, 14];

function picture(name: string, frame: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  return { name, size: BAR, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }]] };
}

function filledBar(name: string, frame: string): NodeSpec {
  return fillingBar(name, BAR, frame, 0);
}

/**
 * The raid's player "Player": a body with a circle collider in the `Unit` group, the fighter and
 * its control; the figure "动画/主角" with its look on "动画", the weapon holder "武器", the reload bar "换弹/加载条", the
 * heal bar "治疗进度模块/加载条", the health bar "血条", the ammo bar "子弹条" and the effect spot
 * "特效位置/冻结".
 */
export function buildPlayer(): Node {
  const root = ui.build({
    name: "Player",
    size: [BODY_RADIUS * 2, 120],
    components: [
      [RigidBody2D, { type: RigidBodyType.Dynamic, fixedRotation: true }],
      [CircleCollider2D, { radius: BODY_RADIUS, group: Dravik_Constant.Group.Unit }],
      Dravik_Unit,
      Dravik_PlayerControl,
      Dravik_UpgraDemoduleAcceptor,
    ],
    children: [
      { name: "动画", components: [Dravik_PlayerSkeleton], children: [{ name: "主角", size: [160, 200], components: [Skeleton] }] },
      { name: "武器", position: [0, 20] },
      { name: "换弹", position: [0, 110], active: false, children: [picture("底", "Sprites/UI/换弹底"), filledBar("加载条", "Sprites/UI/换弹条")] },
      {
        name: "治疗进度模块",
        position: [0, 130],
        active: false,
        children: [picture("底", "Sprites/UI/治疗底"), filledBar("加载条", "Sprites/UI/治疗条")],
      },
      { name: "特效位置", children: [{ name: "冻结", position: [0, 50] }] },
    ],
  });
  root.getChildByName("武器")!.setScale(0.4, 0.4, 1);
  const figure = root.find("动画/主角")!.getComponent(Skeleton) as Skeleton;
  figure.skeletonData = new SkeletonData(PLAYER_SKELETON_PATH, null);
  root.addChild(buildLifebar());
  root.addChild(buildBulletBar());
  root.addChild(buildUpgradeEffect());
  return root;
}

/** This folder's prefabs by their path in the bundle "54_Dravik". */
export const PlayerPrefabs: Record<string, () => Node> = { [PLAYER_PREFAB_PATH]: buildPlayer };
