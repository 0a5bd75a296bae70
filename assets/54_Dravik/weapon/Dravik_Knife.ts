import {
  BoxCollider2D,
  Collider2D,
  Contact2DType,
  FIXED_STEP,
  Skeleton,
  Vec3,
  type Node,
  type TrackEntry,
} from "../../../engine";
import { expireBuffs } from "../unit/BuffEntry";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_I_weapon } from "./Dravik_I_weapon";
import { opponentOf } from "./opponentOf";

const IDLE = "daiji";
const SWING = "gongji";
const BOX_NAME = "AttackBox";
const SWING_SOUND = "近战攻击";

/**
 * The melee weapon: each swing of its "gongji" animation opens the child box "AttackBox" once, at
 * `ATKTime` of the swing, and every fighter of another camp inside takes one hit. A held request
 * chains swings; a release lets the swing under way strike, then the knife idles. A knife is not
 * aimed, never reloads, and only records the buffs it is given.
 */
export class Dravik_Knife extends Dravik_I_weapon {
  /** Fraction of the swing at which the box opens. */
  ATKTime = 0.6;

  AttackBox: Node | null = null;
  /** Where the box sits when the knife starts; every opening puts it back there. */
  AttackBoxStartPos = new Vec3();
  _isPlaying = false;

  private _box: Collider2D | null = null;
  private _frameDt = 0;
  /** Frame time the open box has been in the physics world; < 0 while the box is shut. */
  private _openSeconds = -1;
  /** Fighters struck by the current opening: one hit each, whatever colliders they carry. */
  private readonly _struck: Dravik_Unit[] = [];

  override onLoad(): void {
    this._skeleton = this.getComponent(Skeleton) as Skeleton | null;
  }

  override start(): void {
    const box = this.node.getChildByName(BOX_NAME);
    this.AttackBox = box;
    if (box) {
      this.AttackBoxStartPos.set(box.position.x, box.position.y, box.position.z);
      // the box only cuts while a swing holds it open
      box.active = false;
      this._box = box.getComponent(Collider2D) as Collider2D | null;
      this._box?.on(Contact2DType.BEGIN_CONTACT, this.onStartContact, this);
    } else {
      console.warn(`[Dravik_Knife] ${this.node.name} 没有 ${BOX_NAME}`);
    }
    this.SetState(0);
  }

  override onDestroy(): void {
    this._box?.off(Contact2DType.BEGIN_CONTACT, this.onStartContact, this);
  }

  override update(dt: number): void {
    this._frameDt = dt;
    expireBuffs(this.BuffList, dt, this);
  }

  // ---- values ----

  override SetAttack(attack: number): void {
    this._attack = attack;
  }

  override GetAttack(): number {
    return this._attack;
  }

  /** The box grows to (1 + f) times its width and height. */
  override AddScope(fraction: number): void {
    // the upgrade may widen the box as soon as the knife is equipped, before the knife starts
    const box = this.node.getChildByName(BOX_NAME)?.getComponent(BoxCollider2D) as BoxCollider2D | null;
    if (!box) return;
    const k = 1 + fraction;
    box.size = { width: box.size.width * k, height: box.size.height * k };
  }

  // ---- swing cycle ----

  /** 0 idle ("daiji" looping), 1 swinging ("gongji" once per swing). */
  override SetState(state: number): void {
    if (state === this._state) return;
    this._state = state;
    const skeleton = this._skeleton;
    if (state === 0) {
      skeleton?.setAnimation(0, IDLE, true);
      this._animationTrack = null;
      this._isPlaying = false;
      this._pendingStop = false;
      return;
    }
    skeleton?.setCompleteListener(this.onSwingComplete);
    skeleton?.setStartListener(this.onSwingStart);
    this.playSwing();
  }

  private playSwing(): void {
    const track = this._skeleton?.setAnimation(0, SWING, false) ?? null;
    if (track) track.timeScale = this._speed;
    this._animationTrack = track;
    this._isPlaying = true;
  }

  private readonly onSwingStart = (entry: TrackEntry): void => {
    if (entry.animation.name !== SWING) return;
    this.unschedule(this.onAttackTrigger);
    this.scheduleOnce(this.onAttackTrigger, ((entry.animationEnd - entry.animationStart) * this.ATKTime) / this._speed);
  };

  private readonly onSwingComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== SWING || this._state !== 1) return;
    if (this._pendingStop) {
      this._pendingStop = false;
      this.SetState(0);
    } else if (this._shouldAttackAgain || this._isAttacking) {
      this._shouldAttackAgain = false;
      this.playSwing();
    } else {
      this.SetState(0);
    }
  };

  override Attack(): void {
    this.chainAttack();
  }

  override StopAttack(): void {
    this._isAttacking = false;
    if (this._state === 1 && this._isPlaying) this._pendingStop = true;
    else this.SetState(0);
  }

  /** The strike: the box opens at its start place and shuts again a frame later. */
  readonly onAttackTrigger = (): void => {
    raidLinks.playSound(SWING_SOUND);
    const box = this.AttackBox;
    if (!box?.isValid) return;
    box.setPosition(this.AttackBoxStartPos);
    this._struck.length = 0;
    box.active = true;
    this._openSeconds = this._frameDt;
    this.schedule(this.shutBox, 0);
  };

  /**
   * Shuts the box once the physics world has had a step with it open. At 60 frames a second that
   * is the next frame; on faster screens the fixed step spans several frames and the box waits.
   */
  private readonly shutBox = (): void => {
    if (this._openSeconds < FIXED_STEP - 1e-9) {
      this._openSeconds += this._frameDt;
      return;
    }
    this.unschedule(this.shutBox);
    this._openSeconds = -1;
    if (this.AttackBox?.isValid) this.AttackBox.active = false;
  };

  onStartContact(_self: Collider2D, other: Collider2D): void {
    const unit = opponentOf(other, this._camp);
    if (!unit || this._struck.indexOf(unit) >= 0) return;
    this._struck.push(unit);
    unit.TakeDamage(this._attack / this._speed);
  }

  // ---- buffs: recorded with their timers, no effect on the knife ----

  override AddBuff(name: string, value: number, seconds: number): void {
    this.BuffList.push({ Name: name, value, Time: seconds, Key: this.buffKey++ });
  }

  override RemoveBuff(_key: number): void {}
}
