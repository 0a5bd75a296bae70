import { Camera, Component, engine, tween, view, type Node, type Tween } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";

const CLOSE_UP_HEIGHT = 350;
const START_HEIGHT = 500;
const BLACK_PIT_FOCUS_DROP = 110;
const BLACK_PIT_MOVE_TIME = 0.3;

/** Holds `at` in [visible − map / 2, map / 2]; a map narrower than the view is watched from its middle. */
function keepInside(at: number, visible: number, map: number): number {
  const lo = visible - map / 2;
  const hi = map / 2;
  if (lo > hi) return visible / 2;
  return at > hi ? hi : at < lo ? lo : at;
}

interface Point {
  x: number;
  y: number;
}

/**
 * The fishing map's camera: eases after one node, keeps the view inside the map, eases between the
 * normal and a close-up height, shakes on big moments, and makes the black-pit challenge's fixed moves.
 * Heights are half the shown world height, as the map's art is laid out for.
 */
export class Pelgo_Camera extends Component {
  /** Divides the height the camera starts from at its first follow request. */
  defaultZoom = 1;
  speedScale = 2;
  /** Ease to the load-time height; cleared for a close-up. */
  isOrginHight = true;
  /** The load-time height; the black-pit fishing view uses it too. */
  orginHight = 0;
  followTarget: Node | null = null;
  isFollowing = false;
  isInit = false;
  isShaking = false;

  private camera: Camera | null = null;
  private height = 0;
  private shakeStart = 0;
  private shakeEnd = 0;
  private shakeIntensity = 45;
  private restX = 0;
  private restY = 0;
  private restZ = 0;
  private blackPitMode = false;
  private moveTween: Tween | null = null;
  private heightTween: Tween | null = null;

  private readonly onNewTarget = (speed?: number, isOrigin?: boolean) => this.updateNewTarget(speed, isOrigin);
  private readonly onShake = () => this.shake(1, 45);
  private readonly onShakeStrong = () => this.shakeStrong(0.3, 100);

  /** Half the world height the camera shows. */
  get orthoHeight(): number {
    return this.height;
  }
  set orthoHeight(h: number) {
    this.height = h;
    if (this.camera) this.camera.viewHeight = 2 * h;
  }

  override onLoad(): void {
    this.camera = this.node.getComponent(Camera);
    if (!this.camera) console.warn("[Pelgo_Camera] 节点上没有相机组件，只记录高度");
    const shown = this.camera?.viewHeight ?? 0;
    this.orginHight = (shown > 0 ? shown : view.visibleSize.height) / 2;
    this.height = this.orginHight;
  }

  override onDestroy(): void {
    if (this.isInit) {
      EventManager.off(Pelgo_GameEvents.Update_Camera_Tartget, this.onNewTarget, this);
      EventManager.off(Pelgo_GameEvents.BlackPit_Camera_Shake, this.onShake, this);
      EventManager.off(Pelgo_GameEvents.BlackPit_Camera_Shake_Strong, this.onShakeStrong, this);
    }
    this.moveTween?.stop();
    this.heightTween?.stop();
  }

  /** Back to the resting view of the screen: the design canvas's centre. */
  setOrignPos(): void {
    const z = this.node.worldPosition.z;
    this.node.setWorldPosition(view.visibleSize.width / 2, view.visibleSize.height / 2, z);
  }

  /** Jumps there at the camera's own depth; a running shake jitters around the new point. */
  setCameraPosition(pos: Point): void {
    const z = this.node.worldPosition.z;
    this.node.setWorldPosition(pos.x, pos.y, z);
    if (this.isShaking) this.setRest(pos.x, pos.y, z);
  }

  setFollowTarget(target: Node | null, speed = 2, isOrigin = true): void {
    if (!this.isInit) this.startCamera();
    this.followTarget = target;
    this.speedScale = speed;
    this.isOrginHight = isOrigin;
    this.isFollowing = target !== null;
  }

  stopFollow(): void {
    this.isFollowing = false;
    this.followTarget = null;
  }

  /** Starts a shake unless one runs. */
  shake(duration = 1, intensity = 45): void {
    if (this.isShaking && engine.now() < this.shakeEnd) return;
    this.startShake(duration, intensity);
  }

  /** Starts a shake at once, from wherever a running one has put the camera. */
  shakeStrong(duration = 0.5, intensity = 100): void {
    console.log("[Pelgo_Camera] 触发强力震动: 强度=" + intensity + ", 时长=" + duration + "秒");
    this.startShake(duration, intensity);
  }

  /** Follows the run-time record's `cameraTarget`. */
  updateNewTarget(speed?: number, isOrigin?: boolean): void {
    const target = Pelgo_DataManager.Instance?.dynamicData.cameraTarget ?? null;
    this.setFollowTarget(target, speed ?? 2, isOrigin ?? true);
    if (this.isShaking) {
      const p = this.node.worldPosition;
      this.setRest(p.x, p.y, p.z);
    }
  }

  saveBlackPitCameraState(): void {
    if (this.onBlackPitMap()) this.blackPitMode = true;
  }

  stopFollowingForBlackPit(): void {
    if (this.inBlackPit()) this.stopFollow();
  }

  /** Brings the point to a little above the screen's centre. */
  focusToPositionForBlackPit(pos: Point): void {
    if (!this.inBlackPit()) return;
    this.moveTween?.stop();
    this.moveTween = tween(this.node)
      .to(BLACK_PIT_MOVE_TIME, { worldPosition: { x: pos.x, y: pos.y - BLACK_PIT_FOCUS_DROP } })
      .start();
  }

  setBlackPitFishingCamera(): void {
    if (!this.inBlackPit()) return;
    this.heightTween?.stop();
    this.heightTween = tween<Pelgo_Camera>(this).to(BLACK_PIT_MOVE_TIME, { orthoHeight: this.orginHight }).start();
  }

  override update(dt: number): void {
    if (this.isShaking) {
      const now = engine.now();
      if (now < this.shakeEnd) {
        const p = (now - this.shakeStart) / (this.shakeEnd - this.shakeStart);
        const a = this.shakeIntensity * (1 - p);
        const u = engine.random() * 2 - 1;
        const v = engine.random() * 2 - 1;
        this.node.setWorldPosition(this.restX + u * a, this.restY + v * a, this.restZ);
        return;
      }
      this.isShaking = false;
    }
    if (this.isFollowing) this.followStep(dt);
  }

  private followStep(dt: number): void {
    const target = this.followTarget;
    if (!target || !target.isValid) return;
    // Capped so a long frame at a high speed lands on the goal instead of overshooting it.
    const k = Math.min(dt * this.speedScale, 1);
    const wanted = this.isOrginHight ? this.orginHight : CLOSE_UP_HEIGHT;
    this.orthoHeight = this.height + (wanted - this.height) * k;
    // The goal is held where a view of the design's size stays on the map; the eased position follows it freely.
    const data = Pelgo_DataManager.Instance?.dynamicData;
    const goal = target.worldPosition;
    const gx = keepInside(goal.x, view.visibleSize.width, data?.mapWidth ?? 0);
    const gy = keepInside(goal.y, view.visibleSize.height, data?.mapHeight ?? 0);
    const p = this.node.worldPosition;
    this.node.setWorldPosition(p.x + (gx - p.x) * k, p.y + (gy - p.y) * k, p.z);
  }

  private startCamera(): void {
    this.isInit = true;
    EventManager.on(Pelgo_GameEvents.Update_Camera_Tartget, this.onNewTarget, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Camera_Shake, this.onShake, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Camera_Shake_Strong, this.onShakeStrong, this);
    const p = this.node.worldPosition;
    this.setRest(p.x, p.y, p.z);
    this.orthoHeight = START_HEIGHT / (this.defaultZoom > 0 ? this.defaultZoom : 1);
  }

  private startShake(duration: number, intensity: number): void {
    const p = this.node.worldPosition;
    this.setRest(p.x, p.y, p.z);
    this.shakeIntensity = intensity;
    this.shakeStart = engine.now();
    this.shakeEnd = this.shakeStart + duration * 1000;
    this.isShaking = true;
  }

  private setRest(x: number, y: number, z: number): void {
    this.restX = x;
    this.restY = y;
    this.restZ = z;
  }

  private onBlackPitMap(): boolean {
    return Pelgo_DataManager.Instance?.dynamicData.currentMapId === Pelgo_SpecialMapId.黑坑挑战;
  }

  private inBlackPit(): boolean {
    return this.blackPitMode && this.onBlackPitMap();
  }
}
