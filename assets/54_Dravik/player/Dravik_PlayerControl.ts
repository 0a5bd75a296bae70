import { Collider2D, Component, RigidBody2D, Sprite, tween, tweens, Vec2, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "../ui/byteDanceAnalytics";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { beginInteractContact, endInteractContact, type VesselLike } from "./playerContacts";
import { interact } from "./playerInteraction";
import { PlayerLook, type PlayerSkeletonLike } from "./playerLook";
import { Dravik_PlayerSkeletonName as Look } from "./Dravik_PlayerSkeletonName";
import { applySpawnData } from "./playerSpawn";

/** The player's `UnitState` values. */
export enum PlayerState {
  Idle = 0,
  Moving = 1,
  Sliding = 2,
  Dead = 3,
}

const ATTACK_STICK = "攻击摇杆";
const POISON_AREA = "毒属性范围";
const REVIVE_TEXT = "复活获得三秒无敌！";
/** Seconds after start before the reload key and the bars over the player come in. */
const SETTLE_SECONDS = 3;
const RELOCK_SECONDS = 0.1;
const SLIDE_BOOST = 1000;
const SLIDE_BOOST_SECONDS = 0.54;
/** A slide without stick input pushes this far each frame toward the facing. */
const SLIDE_NUDGE = 10;
/** The first raid's player cannot be hurt: defence beyond any hit, for longer than any raid. */
const FIRST_RAID_GUARD = 1e8;
/** Percent of the maximum and seconds of each heal kit. */
const HEAL_KITS: readonly (readonly [percent: number, seconds: number])[] = [
  [10, 3],
  [25, 2],
  [50, 1],
];

/**
 * The player's controller in a raid, beside its fighter `Dravik_Unit`: the spawn values, the
 * entrance, movement, slides and fire from the raid's input events, the nearest-enemy lock, the
 * reload bar and heal kits, the contacts with everything interactive (group `Interact`) and the
 * interact button, death and revival.
 */
export class Dravik_PlayerControl extends Component {
  /** Direction of the last movement input. */
  _dir = new Vec2();
  _isFireHolding = false;
  /** The held fire input gave an aim direction (the attack stick). */
  _lastFireHavedirection = false;
  /** A copy of that direction, or null. */
  _lastFireDirection: Vec2 | null = null;
  _wasFreeze = false;
  UnitData: Dravik_Unit | null = null;
  anchoringVessel: VesselLike | null = null;
  /** The door, turntable, merchant, task giver or crystal station in range. */
  anchoringNode: Node | null = null;
  /** Node name of what is in range; empty when nothing is. */
  anchoringName = "";
  /** The evacuation zones the player's body touches. */
  readonly exitsInRange: Node[] = [];
  PlayerSkeleton: PlayerSkeletonLike | null = null;
  AnimationNode: Node | null = null;
  collider: Collider2D | null = null;
  rg: RigidBody2D | null = null;

  private _look: PlayerLook | null = null;
  private readonly _fireDirectionCopy = new Vec2();
  private _entranceOver = false;
  private _reloadBar: Sprite | null = null;

  get PorpList(): string[] | null {
    return this.UnitData?.PorpList ?? null;
  }

  override onLoad(): void {
    this.AnimationNode = this.node.getChildByName("动画");
    this.UnitData = this.getComponent(Dravik_Unit) as Dravik_Unit | null;
    this.collider = this.getComponent(Collider2D) as Collider2D | null;
    this.rg = this.getComponent(RigidBody2D) as RigidBody2D | null;
    this._look = new PlayerLook(this, this.AnimationNode);
    this.PlayerSkeleton = this._look.look;
  }

  override start(): void {
    // Played here rather than on load: the look on the child "动画" finds its figure when it loads,
    // which is after this node. Whatever cuts the entrance short (moving, sliding) ends it too, so
    // the player is always armed.
    this._look?.play(Look.直升机出场, false, this.onEntranceEnd, true);
    const on = (name: string, handler: (...args: any[]) => void): void => EventManager.on(name, handler, this);
    on(E.MOVEMENT, this.onMove);
    on(E.MOVEMENT_STOP, this.onStopMove);
    on(E.FIRE_START, this.FIRE_START);
    on(E.FIRE_STOP, this.FIRE_STOP);
    on(E.通用摇杆移动, this.onJoyStickMove);
    on(E.通用摇杆停止, this.onJoyStickStop);
    on(E.攻击模式切换, this.ChangeFindModle);
    on(E.主角滑铲, this.Slide);
    on(E.主角换弹, this.ShowChangeUI);
    on(E.主角使用血包, this.StartTreat);
    on(E.点击打开按钮, this.Interaction);
    on(E.主角复活, this.Revive);
    this.scheduleOnce(this.listenReloadKey, SETTLE_SECONDS);

    const unit = this.UnitData;
    const save = Dravik_GameData.Instance;
    if (unit) {
      applySpawnData(unit, save, {
        regenerate: (hp) => this.schedule(() => this.regenerate(hp), 1),
        changeSlideCooldown: (seconds) => EventManager.emit(E.重置滑铲CD, seconds),
      });
      if (save.GameData[4] === 0) unit.AddBuff("防御力增加", FIRST_RAID_GUARD, FIRST_RAID_GUARD);
    } else {
      console.warn("[Dravik_PlayerControl] 主角节点上没有 Dravik_Unit");
    }

    on(E.单位死亡, this.Die);
    this.schedule(this.relock, RELOCK_SECONDS);
    this.setBarsShown(false);
    this.scheduleOnce(this.showBars, SETTLE_SECONDS);
    on(E.进入区域, this.OnArea);
    on(E.离开区域, this.OutArea);
  }

  override onDestroy(): void {
    const bar = this._reloadBar;
    if (bar) tweens.stopAllByTarget(bar);
  }

  /** True while the raid's world is frozen (a dialog over the raid). */
  IsGameLogicPaused(): boolean {
    return raidLinks.manager()?.IsGameLogicPaused() ?? false;
  }

  override update(dt: number): void {
    if (this.IsGameLogicPaused()) {
      this.ForceStopByPause();
      return;
    }
    const unit = this.UnitData;
    if (!unit) return;
    if (unit.Isfreeze) {
      this._wasFreeze = true;
      this.onStopMove();
      unit.FIRE_STOP();
      return;
    }
    if (this._wasFreeze) {
      this._wasFreeze = false;
      this.resumeFireAfterFreeze();
    }
    const state = unit.UnitState;
    if (state !== PlayerState.Moving && state !== PlayerState.Sliding) return;
    const step = unit.GetMoveSpeed() * dt;
    let dx = this._dir.x * step;
    const dy = this._dir.y * step;
    if (state === PlayerState.Sliding && dx === 0 && dy === 0) dx = unit.orientation ? -SLIDE_NUDGE : SLIDE_NUDGE;
    const p = this.node.position;
    this.node.setPosition(p.x + dx, p.y + dy, p.z);
  }

  // ---- states ----

  SetPlayerState(state: PlayerState): void {
    const unit = this.UnitData;
    if (!unit || unit.UnitState === state) return;
    unit.UnitState = state;
    this.showStateLook(state);
    if (state === PlayerState.Dead) this.onStopMove();
  }

  private showStateLook(state: PlayerState): void {
    const look = this._look;
    if (!look) return;
    switch (state) {
      case PlayerState.Idle:
        look.play(Look.待机, true);
        break;
      case PlayerState.Moving:
        look.play(Look.跑, true);
        break;
      case PlayerState.Sliding:
        look.play(Look.滑铲, false, this.onSlideEnd);
        break;
      case PlayerState.Dead:
        look.play(Look.死亡, false, this.onDeathShown);
        break;
    }
  }

  private state(): number {
    return this.UnitData?.UnitState ?? PlayerState.Idle;
  }

  isDead(): boolean {
    return this.state() === PlayerState.Dead;
  }

  private readonly onEntranceEnd = (): void => {
    if (this._entranceOver || !this.node?.isValid) return;
    this._entranceOver = true;
    // Still standing: the figure leaves the entrance's last pose for the idle loop.
    if (this.state() === PlayerState.Idle) this.showStateLook(PlayerState.Idle);
    EventManager.emit(E.主角准备就绪);
    const weapon = Dravik_GameData.Instance.PlayerData[0];
    if (weapon) this.UnitData?.EquipWeapon(weapon);
  };

  private readonly onSlideEnd = (): void => {
    if (this.state() !== PlayerState.Sliding) return;
    // A stick still held keeps the player running once the slide is over.
    this.SetPlayerState(this._dir.x !== 0 || this._dir.y !== 0 ? PlayerState.Moving : PlayerState.Idle);
  };

  private readonly onDeathShown = (): void => {
    if (!this.isDead()) return;
    Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.DeadPanel);
  };

  // ---- movement ----

  readonly onMove = (v: { x: number; y: number }): void => {
    if (this.IsGameLogicPaused()) {
      this.onStopMove();
      return;
    }
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    if (unit.Isfreeze) {
      this.onStopMove();
      return;
    }
    this._dir.set(v.x, v.y);
    if (v.x < 0) unit.SetOrientation(true);
    else if (v.x > 0) unit.SetOrientation(false);
    if (unit.UnitState === PlayerState.Idle) this.SetPlayerState(PlayerState.Moving);
  };

  readonly onStopMove = (): void => {
    this._dir.set(0, 0);
    if (this.state() === PlayerState.Moving) this.SetPlayerState(PlayerState.Idle);
  };

  readonly Slide = (): void => {
    const unit = this.UnitData;
    if (!unit || this.IsGameLogicPaused() || this.isDead() || unit.Isfreeze) return;
    unit.AddBuff("增加移速", SLIDE_BOOST, SLIDE_BOOST_SECONDS);
    this.SetPlayerState(PlayerState.Sliding);
  };

  readonly ChangeFindModle = (mode: number): void => {
    this.UnitData?.setFindModle(mode);
  };

  // ---- fire ----

  readonly FIRE_START = (manual = false, direction?: { x: number; y: number } | null): void => {
    this.onAttackJoyStickMove(manual, direction);
  };

  readonly FIRE_STOP = (): void => {
    this._isFireHolding = false;
    this.UnitData?.FIRE_STOP();
  };

  readonly onJoyStickMove = (stick: string, direction: { x: number; y: number }): void => {
    if (this.IsGameLogicPaused()) {
      this.ForceStopByPause();
      return;
    }
    if (stick === ATTACK_STICK) this.onAttackJoyStickMove(true, direction);
  };

  readonly onJoyStickStop = (stick: string): void => {
    if (stick === ATTACK_STICK) this.onAttackJoyStickStop();
  };

  onAttackJoyStickMove(manual: boolean, direction?: { x: number; y: number } | null): void {
    if (this.IsGameLogicPaused()) {
      this.ForceStopByPause();
      return;
    }
    const unit = this.UnitData;
    if (!unit) return;
    // A dead player's weapon stays quiet until the revival.
    if (this.isDead()) {
      this.FIRE_STOP();
      return;
    }
    this.cacheFireInput(manual, direction);
    if (unit.Isfreeze) unit.FIRE_STOP();
    else unit.FIRE_START(manual, direction ?? undefined);
  }

  onAttackJoyStickStop(): void {
    this.FIRE_STOP();
  }

  cacheFireInput(manual: boolean, direction?: { x: number; y: number } | null): void {
    this._isFireHolding = true;
    this._lastFireHavedirection = manual;
    // Event vectors are reused by their senders: keep a copy.
    this._lastFireDirection = direction ? this._fireDirectionCopy.set(direction.x, direction.y) : null;
  }

  resumeFireAfterFreeze(): void {
    const unit = this.UnitData;
    if (!unit || this.IsGameLogicPaused() || this.isDead() || !this._isFireHolding) return;
    unit.FIRE_START(this._lastFireHavedirection, this._lastFireDirection ?? undefined);
  }

  private readonly listenReloadKey = (): void => {
    EventManager.on(E.换弹键按下, this.onReloadKey, this);
  };

  private readonly onReloadKey = (): void => {
    const unit = this.UnitData;
    if (!unit || unit.IsBlock) return;
    unit.Weapon?.Reload();
  };

  /** The bar over the player fills over the reload's seconds. */
  readonly ShowChangeUI = (seconds: number): void => {
    const box = this.node.getChildByName("换弹");
    const bar = (box?.getChildByName("加载条")?.getComponent(Sprite) as Sprite | null) ?? null;
    if (!box || !bar) return;
    this._reloadBar = bar;
    tweens.stopAllByTarget(bar);
    bar.fillRange = 0;
    box.active = true;
    tween(bar)
      .to(Math.max(0, seconds), { fillRange: 1 })
      .call(() => {
        if (box.isValid) box.active = false;
      })
      .start();
  };

  // ---- heal, pause ----

  readonly StartTreat = (kit: number): void => {
    const heal = HEAL_KITS[kit];
    if (!heal || this.IsGameLogicPaused()) return;
    this.UnitData?.StartTreat(heal[0], heal[1]);
  };

  /** Drops every held input: a fire held into a pause must be given again afterwards. */
  ForceStopByPause(): void {
    this._dir.set(0, 0);
    this._isFireHolding = false;
    this._wasFreeze = false;
    this.UnitData?.FIRE_STOP();
    if (!this.isDead()) this.SetPlayerState(PlayerState.Idle);
  }

  // ---- death ----

  readonly Die = (node: Node): void => {
    if (node !== this.node || this.isDead()) return;
    Dravik_UIManager.Instance?.Dravik_Emit(E.主角死亡, node);
    ByteDanceAnalytics.report("Player_Die", {});
    this.FIRE_STOP();
    this.SetPlayerState(PlayerState.Dead);
    // A dead player leaves the evacuation zone it died in: its countdown stops and the death flow runs.
    if (this.exitsInRange.length > 0) EventManager.emit(E.离开撤离点);
  };

  readonly Revive = (): void => {
    const unit = this.UnitData;
    if (!unit) return;
    unit.Hp = unit.MaxHp;
    unit.AddBuff("无敌", 1, 3);
    Dravik_UIManager.Instance?.ShowText(REVIVE_TEXT);
    const wasDead = this.isDead();
    this.SetPlayerState(PlayerState.Idle);
    // Revived inside a zone, the player starts its countdown afresh.
    if (wasDead && this.exitsInRange.length > 0) EventManager.emit(E.进入撤离点);
  };

  // ---- areas, contacts, interaction ----

  readonly OnArea = (area: string): void => {
    if (area === POISON_AREA) this.UnitData?.AddBuff("中毒", 100, 3);
  };

  readonly OutArea = (_area: string): void => {};

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (other.group === Dravik_Constant.Group.Interact && other.node) beginInteractContact(this, other.node);
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    if (other.group === Dravik_Constant.Group.Interact && other.node) endInteractContact(this, other.node);
  }

  readonly Interaction = (): void => {
    if (this.IsGameLogicPaused()) return;
    this.onStopMove();
    interact(this);
  };

  // ---- timers ----

  private readonly relock = (): void => {
    const unit = this.UnitData;
    if (unit && unit.EnemyArray.length > 0) unit.FindLockEnemy();
  };

  private regenerate(hp: number): void {
    const unit = this.UnitData;
    if (unit && !this.isDead() && unit.Hp > 0) unit.AddHP(hp);
  }

  private readonly showBars = (): void => this.setBarsShown(true);

  private setBarsShown(shown: boolean): void {
    const health = this.node.getChildByName("血条");
    const ammo = this.node.getChildByName("子弹条");
    if (health) health.active = shown;
    if (ammo) ammo.active = shown;
  }
}
