import { Collider2D, Component, Contact2DType, Skeleton, Vec2 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_PlayerSkeletonName as Look } from "../player/Dravik_PlayerSkeletonName";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_PlayerSkeleton } from "./Dravik_PlayerSkeleton";

/** The home's buildings whose ranges the avatar announces; the interaction button opens each. */
export const HOME_BUILDINGS: readonly string[] = ["黑市", "干员", "宠物", "仓库", "研究所", "曼德尔箱", "收藏室", "拍卖行"];
const BUILDINGS = new Set(HOME_BUILDINGS);
const FIGURE = "主角";
/** The figure's scale; its sign on x gives the facing. */
const FIGURE_SCALE = 0.4;

export enum MainPlayerState {
  Idle = 0,
  Running = 1,
}

/**
 * The home avatar: walks the home scene with the movement stick, looping idle or run, and tells
 * the home when it enters or leaves the range of a building (a collider of group `Interact`).
 */
export class Dravik_MainPlayer extends Component {
  State = MainPlayerState.Idle;
  /** The stick's last direction. */
  direction = new Vec2();
  /** The avatar moves by the stick's x and y times this, per second. */
  moveSpeed = 300;
  /** The skeleton of the child "主角". */
  PlayerSkeleton: Skeleton | null = null;
  private look: Dravik_PlayerSkeleton | null = null;
  private collider: Collider2D | null = null;

  override start(): void {
    const figure = this.node.getChildByName(FIGURE);
    this.PlayerSkeleton = (figure?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.look = ((figure?.getComponent(Dravik_PlayerSkeleton) ?? this.getComponent(Dravik_PlayerSkeleton)) as Dravik_PlayerSkeleton | null) ?? null;
    EventManager.on(E.MOVEMENT, this.onMove, this);
    EventManager.on(E.MOVEMENT_STOP, this.onStopMove, this);
    const collider = this.getComponent(Collider2D) as Collider2D | null;
    this.collider = collider;
    if (collider) {
      collider.on(Contact2DType.BEGIN_CONTACT, this.onContactBegin, this);
      collider.on(Contact2DType.END_CONTACT, this.onContactEnd, this);
    } else console.warn("[Dravik_MainPlayer] 主角没有碰撞体，走到建筑旁不会有交互");
    this.ChanggePlayerSkeleton(Look.待机, true);
  }

  override onDestroy(): void {
    EventManager.off(E.MOVEMENT, this.onMove, this);
    EventManager.off(E.MOVEMENT_STOP, this.onStopMove, this);
    this.collider?.off(Contact2DType.BEGIN_CONTACT, this.onContactBegin, this);
    this.collider?.off(Contact2DType.END_CONTACT, this.onContactEnd, this);
  }

  override update(dt: number): void {
    if (this.State !== MainPlayerState.Running) return;
    const d = this.direction;
    const p = this.node.position;
    this.node.setPosition(p.x + d.x * this.moveSpeed * dt, p.y + d.y * this.moveSpeed * dt);
  }

  /** The stick's vector is reused by the stick: only its x and y are kept. */
  readonly onMove = (direction: { x: number; y: number }): void => {
    this.direction.set(direction.x, direction.y);
    const figure = this.node.getChildByName(FIGURE);
    // Straight up or down keeps the facing.
    if (figure && direction.x !== 0) figure.setScale(direction.x < 0 ? -FIGURE_SCALE : FIGURE_SCALE, FIGURE_SCALE, 1);
    if (this.State === MainPlayerState.Idle) this.SetPlayerState(MainPlayerState.Running);
  };

  readonly onStopMove = (): void => {
    this.direction.set(0, 0);
    if (this.State === MainPlayerState.Running) this.SetPlayerState(MainPlayerState.Idle);
  };

  SetPlayerState(state: MainPlayerState): void {
    if (state === this.State) return;
    this.State = state;
    this.ChanggePlayerSkeleton(state === MainPlayerState.Running ? Look.跑 : Look.待机, true);
  }

  ChanggePlayerSkeleton(name: string, loop = true, onComplete?: () => void): void {
    if (this.look) {
      this.look.ChanggePlayerSkeleton(name, loop, onComplete);
      return;
    }
    this.PlayerSkeleton?.setAnimation(0, name, loop);
    if (!loop && onComplete) this.scheduleOnce(onComplete, 0);
  }

  /** Not named as the engine's per-node contact hooks: those would hear every contact a second time. */
  readonly onContactBegin = (_self: Collider2D, other: Collider2D): void => {
    const name = buildingOf(other);
    if (name) Dravik_UIManager.Instance?.Dravik_Emit(E.主页玩家进入交互范围, name);
  };

  readonly onContactEnd = (_self: Collider2D, other: Collider2D): void => {
    const name = buildingOf(other);
    if (name) Dravik_UIManager.Instance?.Dravik_Emit(E.主页玩家离开交互范围, name);
  };
}

function buildingOf(other: Collider2D): string | null {
  const node = other?.node;
  if (!node || other.group !== Dravik_Constant.Group.Interact) return null;
  return BUILDINGS.has(node.name) ? node.name : null;
}
