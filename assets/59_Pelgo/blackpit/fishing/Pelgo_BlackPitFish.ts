import { Animation, Component, engine, Easing, tween, view, Vec3, type Node, type Tween } from "../../../../engine";
import { configIdOf, type Pelgo_BlackPitFishData } from "./Pelgo_BlackPitFishData";

const TAG = "[Pelgo_BlackPitFish]";
/** Every black-pit fish, the boss included, crosses the water this fast (units per second). */
const SWIM_SPEED = 100;
/** How far past the left edge of the view a fish swims before it is out of the water. */
const SWIM_EXIT = 400;
const FLIGHT_TIME = 0.8;
const FLIGHT_RISE = 800;
const LANDING_JITTER = 50;
/** The bounce after the flight: a drop of 100, then a little one of 15. */
const BOUNCES: readonly (readonly [number, number])[] = [
  [100, 0.15],
  [15, 0.045],
];
const STRUGGLE_PAUSE = 1;
const STRUGGLE_CLIPS = ["struggleStart", "struggleMiddle", "struggleMiddle", "struggleEnd"] as const;

type Done = () => void;

/**
 * The wrapper of one black-pit fish: it swims across the water from right to left, stops when an
 * angler hooks it, flies a landed fish to the angler's landing point and drops it into the round's
 * catch, and plays the boss's struggle and escape whose ends decide the contest.
 */
export class Pelgo_BlackPitFish extends Component {
  // Set in the prefab.
  fishInnerNode: Node | null = null;
  fishMouthNodes: Node | null = null;

  fishAnimation: Animation | null = null;
  fishData: Pelgo_BlackPitFishData | null = null;
  fishPlaceContainer: Node | null = null;
  isCaught = false;
  isSwimming = false;
  swimTween: Tween | null = null;

  private partsFound = false;
  /** The landing flight in progress: p from 0 to 1 over a quadratic curve S → C → E. */
  private flying = false;
  private flightP = 0;
  private flightDone: Done | null = null;
  private sx = 0;
  private sy = 0;
  private sz = 0;
  private cx = 0;
  private cy = 0;
  private ex = 0;
  private ey = 0;
  private ez = 0;
  private startAngle = 0;

  /** The entry point of a fish: just right of the view, a little below the water line. */
  static getSpawnPosition(): Vec3 {
    const size = view.visibleSize;
    return new Vec3(size.width / 2 + 10, -size.height / 4 - 100 * engine.random(), 0);
  }

  override onLoad(): void {
    this.findParts();
    if (!this.fishAnimation) console.warn(`${TAG} 未找到Animation组件`);
  }

  override onDestroy(): void {
    this.swimTween?.stop();
    this.swimTween = null;
    this.flying = false;
  }

  /** Takes the fish's record and its look: a copy of its fishing prefab, of which only "sp" is kept. */
  initialize(data: Pelgo_BlackPitFishData, fishPlaceContainer: Node | null, look: Node | null): void {
    this.findParts();
    this.fishData = data;
    this.fishPlaceContainer = fishPlaceContainer;
    if (look && this.fishInnerNode) {
      this.fishInnerNode.addChild(look);
      look.setPosition(0, 0, 0);
      for (const child of [...look.children]) if (child.name !== "sp") child.destroy();
    }
    this.isCaught = false;
    this.isSwimming = false;
    // The wrapper has no swim clip: the fish glides in its pose.
    if (!this.fishAnimation) console.warn(`${TAG} 无法播放游动动画，Animation组件未找到`);
  }

  startSwimming(start: { x: number; y: number; z?: number }, onComplete?: Done): void {
    if (this.isSwimming) {
      console.warn(`${TAG} 鱼已经在游动中`);
      return;
    }
    this.isSwimming = true;
    this.node.setPosition(start.x, start.y, start.z ?? 0);
    const targetX = -view.visibleSize.width / 2 - SWIM_EXIT;
    const duration = Math.abs(start.x - targetX) / SWIM_SPEED;
    this.swimTween = tween(this.node)
      .to(duration, { position: { x: targetX, y: start.y, z: 0 } })
      .call(() => {
        this.swimTween = null;
        this.isSwimming = false;
        onComplete?.();
      })
      .start();
  }

  stopSwimming(): void {
    if (!this.isSwimming) return;
    this.swimTween?.stop();
    this.swimTween = null;
    this.isSwimming = false;
  }

  getRandomMouthNode(): Node {
    const mouths = this.fishMouthNodes?.children ?? [];
    if (mouths.length === 0) {
      console.warn(`${TAG} 没有鱼嘴节点，使用鱼节点本身`);
      return this.node;
    }
    return mouths[Math.min(mouths.length - 1, Math.floor(engine.random() * mouths.length))];
  }

  /** The landed fish flies in an arc to the target, bounces, and joins the round's catch. */
  playCaughtAnimation(target: { x: number; y: number; z?: number }, onComplete?: Done): void {
    if (this.isCaught) {
      console.warn(`${TAG} 鱼已被钓起，无法重复播放`);
      return;
    }
    this.isCaught = true;
    this.stopSwimming();
    if (this.fishAnimation?.getState("caught")) this.fishAnimation.play("caught");
    const start = this.node.worldPosition;
    this.sx = start.x;
    this.sy = start.y;
    this.sz = start.z;
    this.ex = target.x + LANDING_JITTER * (engine.random() - 0.5);
    this.ey = target.y + LANDING_JITTER * (engine.random() - 0.5);
    this.ez = target.z ?? 0;
    this.cx = (this.sx + this.ex) / 2;
    this.cy = Math.max(this.sy, this.ey) + FLIGHT_RISE;
    this.startAngle = this.node.angle;
    this.flightP = 0;
    this.flightDone = onComplete ?? null;
    this.flying = true;
  }

  override update(dt: number): void {
    if (!this.flying) return;
    this.flightP += dt / FLIGHT_TIME;
    const p = this.flightP;
    if (p >= 1) {
      this.flying = false;
      this.bounce();
      return;
    }
    const q = 1 - p;
    const x = q * q * this.sx + 2 * q * p * this.cx + p * p * this.ex;
    const y = q * q * this.sy + 2 * q * p * this.cy + p * p * this.ey;
    this.node.setWorldPosition(x, y, this.sz);
    this.node.angle = this.startAngle - 180 * p;
  }

  private bounce(): void {
    const node = this.node;
    const x = this.ex;
    const y = this.ey;
    const z = this.ez;
    let chain = tween(node);
    // The flight's half turn leaves the fish on its back: it rights itself on the first bounce.
    let first = true;
    for (const [height, time] of BOUNCES) {
      const up = first ? { worldPosition: { x, y: y + height, z }, angle: this.startAngle } : { worldPosition: { x, y: y + height, z } };
      first = false;
      chain = chain
        .to(time, up, { easing: Easing.quadOut })
        .to(time, { worldPosition: { x, y, z } }, { easing: Easing.quadIn });
    }
    chain.call(() => this.settle()).start();
  }

  private settle(): void {
    const container = this.fishPlaceContainer;
    if (container?.isValid) {
      this.node.setParent(container, true);
      if (this.fishData) this.node.name = configIdOf(this.fishData.fishId);
    } else {
      console.warn(`${TAG} 容器节点为空`);
    }
    const done = this.flightDone;
    this.flightDone = null;
    done?.();
  }

  /** The boss fights on the line: a pause, then its four struggle clips; then its pose is reset. */
  playBossStruggleSequence(onComplete: Done): void {
    if (!this.isBossWithAnimation()) {
      console.warn(`${TAG} 无法播放Boss挣扎动画，不是Boss鱼或没有动画组件`);
      onComplete();
      return;
    }
    this.stopSwimming();
    this.scheduleOnce(() => this.playStruggleClips(onComplete), STRUGGLE_PAUSE);
  }

  /** Looks like a struggle until the boss tears away with "runAway". */
  playBossEscapeAnimation(onComplete: Done): void {
    if (!this.isBossWithAnimation()) {
      console.warn(`${TAG} 无法播放Boss逃跑动画，不是Boss鱼或没有动画组件`);
      onComplete();
      return;
    }
    this.stopSwimming();
    if (!this.fishAnimation!.getState("runAway")) {
      console.warn(`${TAG} 未找到逃跑动画 'runAway'，使用默认延迟`);
      this.scheduleOnce(onComplete, STRUGGLE_PAUSE);
      return;
    }
    this.scheduleOnce(() => this.playStruggleClips(() => this.playAnimationOnce("runAway", onComplete)), STRUGGLE_PAUSE);
  }

  /** Plays the clip once and calls back after its length; a missing clip calls back at once. */
  playAnimationOnce(name: string, onComplete: Done): void {
    const animation = this.fishAnimation;
    if (!animation) {
      console.warn(`${TAG} 无法播放动画 ${name}，Animation组件未找到`);
      onComplete();
      return;
    }
    const state = animation.getState(name);
    if (!state) {
      console.warn(`${TAG} 动画不存在: ${name}`);
      console.warn(`${TAG} 可用的动画列表:`);
      animation.clips.forEach((clip, i) => console.warn(`${TAG}   ${i}: ${clip.name}`));
      onComplete();
      return;
    }
    animation.play(name);
    const length = state.speed > 0 ? state.duration / state.speed : 0;
    console.log(`${TAG} 播放动画: ${name}, 时长: ${length.toFixed(2)}秒`);
    this.scheduleOnce(onComplete, length);
  }

  playStruggleAnimation(): void {
    this.playIfPresent("struggle_hooked", "挣扎");
  }

  playDeathAnimation(): void {
    this.playIfPresent("death", "死亡");
  }

  setScale(scale: number): void {
    this.fishInnerNode?.setScale(scale, scale, scale);
  }

  setFacing(isLeft: boolean): void {
    const inner = this.fishInnerNode;
    if (inner) inner.scaleX = Math.abs(inner.scaleX) * (isLeft ? -1 : 1);
  }

  getMouthNodes(): Node[] {
    return this.fishMouthNodes ? [...this.fishMouthNodes.children] : [];
  }

  getFishData(): Pelgo_BlackPitFishData | null {
    return this.fishData;
  }

  getIsCaught(): boolean {
    return this.isCaught;
  }

  destroyFish(): void {
    this.node.destroy();
  }

  private findParts(): void {
    if (this.partsFound) return;
    this.partsFound = true;
    this.fishInnerNode ??= this.node.getChildByName("fishInner");
    this.fishAnimation = this.fishInnerNode?.getComponent(Animation) ?? null;
  }

  private playIfPresent(clip: string, what: string): void {
    const animation = this.fishAnimation;
    if (!animation) {
      console.warn(`${TAG} 无法播放${what}动画，Animation组件未找到`);
      return;
    }
    if (animation.getState(clip)) animation.play(clip);
  }

  private isBossWithAnimation(): boolean {
    return !!this.fishAnimation && !!this.fishData?.isBoss;
  }

  private playStruggleClips(onComplete: Done, from = 0): void {
    if (from >= STRUGGLE_CLIPS.length) {
      this.fishAnimation?.stop();
      const inner = this.fishInnerNode;
      if (inner) {
        inner.setPosition(0, 0, 0);
        inner.angle = 0;
        inner.setScale(1, 1, 1);
      }
      onComplete();
      return;
    }
    this.playAnimationOnce(STRUGGLE_CLIPS[from], () => this.playStruggleClips(onComplete, from + 1));
  }
}
