import { BoxCollider2D, CircleCollider2D, RigidBody2D, RigidBodyType, Skeleton, SkeletonData, ui, type Node, type NodeSpec } from "../../../engine";
import { box, Palette, text } from "../../main/framework/UIParts";
import { buildMovementStick } from "../control/controlPrefabs";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_DLCButtom } from "../filters/Dravik_DLCButtom";
import { PLAYER_SKELETON_PATH } from "../player/playerPrefab";
import { Dravik_MainPlayer } from "./Dravik_MainPlayer";
import { Dravik_PlayerSkeleton } from "./Dravik_PlayerSkeleton";

type XY = [number, number];

export const MAIN_PLAYER_PREFAB_PATH = "Prefabs/MainPlayer";
export const BODY_RADIUS = 40;
/** Ranges stand further apart than the avatar is wide, so it is never in two at once. */
export const BUILDING_SIZE: XY = [200, 160];
/** Where the avatar stands when the home opens: clear of every building's range. */
export const AVATAR_START: XY = [-700, -250];

/** The home's buildings with the middle of each range; the expansion's show once it has loaded. */
const BUILDING_PLACES: readonly (readonly [name: string, at: XY, expansion: boolean])[] = [
  ["黑市", [-720, 190], false],
  ["干员", [-360, 190], false],
  ["仓库", [0, 190], false],
  ["研究所", [360, 190], false],
  ["收藏室", [720, 190], false],
  ["宠物", [-540, -80], true],
  ["曼德尔箱", [0, -80], true],
  ["拍卖行", [540, -80], true],
];

/**
 * The home avatar "MainPlayer": a body with a circle collider in the `Unit` group; its figure
 * "主角" carries the look and holds the equipped weapon in "武器".
 */
export function buildMainPlayer(): Node {
  const root = ui.build({
    name: "MainPlayer",
    size: [BODY_RADIUS * 2, 120],
    components: [
      [RigidBody2D, { type: RigidBodyType.Dynamic, fixedRotation: true }],
      [CircleCollider2D, { radius: BODY_RADIUS, group: Dravik_Constant.Group.Unit }],
      Dravik_MainPlayer,
    ],
    children: [{ name: "主角", size: [400, 500], components: [Skeleton, Dravik_PlayerSkeleton], children: [{ name: "武器", position: [0, 50] }] }],
  });
  const figure = root.getChildByName("主角")!;
  figure.setScale(0.4, 0.4, 1);
  (figure.getComponent(Skeleton) as Skeleton).skeletonData = new SkeletonData(PLAYER_SKELETON_PATH, null);
  return root;
}

const HOME_STICK_REST: XY = [-280, -270];

function building(name: string, at: XY, expansion: boolean): NodeSpec {
  return box(name, BUILDING_SIZE, Palette.buttonAlt, {
    position: at,
    components: [
      [RigidBody2D, { type: RigidBodyType.Static }],
      [BoxCollider2D, { size: { width: BUILDING_SIZE[0], height: BUILDING_SIZE[1] }, sensor: true, group: Dravik_Constant.Group.Interact }],
      ...(expansion ? [Dravik_DLCButtom] : []),
    ],
    children: [text("Label", name, 36)],
  });
}

/**
 * The walkable home: the buildings whose ranges the avatar meets, the avatar at its start, and the
 * movement stick that drives it. It goes under the home canvas, behind the buttons.
 */
export function buildHomeGround(): Node {
  const avatar = buildMainPlayer();
  avatar.setPosition(AVATAR_START[0], AVATAR_START[1]);
  const stick = buildMovementStick();
  // The ring rests clear of the avatar, the buildings, the left button column and the bottom row.
  stick.getChildByName("JoystickBase")?.setPosition(HOME_STICK_REST[0], HOME_STICK_REST[1]);
  return ui.build({
    name: "HomeGround",
    children: [
      { name: "建筑", children: BUILDING_PLACES.map(([name, at, expansion]) => building(name, at, expansion)) },
      avatar,
      stick,
    ],
  });
}

/** This folder's prefabs by their path in the bundle "54_Dravik". */
export const AvatarPrefabs: Record<string, () => Node> = { [MAIN_PLAYER_PREFAB_PATH]: buildMainPlayer };
