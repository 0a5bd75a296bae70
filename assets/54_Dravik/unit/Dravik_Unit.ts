import { Collider2D, Component, engine, instantiate, Prefab, RigidBody2D, Skeleton, Sprite, tween, Vec2, Vec3, type Node, type Tween } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { WeaponData } from "../data/WeaponTable";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_Gun_Effect } from "../weapon/Dravik_Gun_Effect";
import { Dravik_I_weapon } from "../weapon/Dravik_I_weapon";
import { buffByKey, expireBuffs, getBuff, hasBuff, type BuffEntry } from "./BuffEntry";
import { raidLinks } from "./raidLinks";

export type UnitUpdateEvent = (dt: number) => void;

/** The floating number a hit shows (the pooled "伤害显示图"). */
interface DamageTipLike {
  Show(value: number, worldPosition: Vec3, kind?: string): void;
}

/** Fighters move by their own steps only: a push from a contact must not leave them sliding. */
const STILL = new Vec2(0, 0);

/** Locks reach this far, scene units. */
const LOCK_RANGE = 1500;
const HOLDER_SCALE = 0.4;
const HIT_FLASH_SECONDS = 0.05;
const HIT_FLASH = { r: 255, g: 0, b: 0, a: 255 };
const CHILL_TINT = { r: 0, g: 214, b: 255, a: 255 };
const POISON_TINT = { r: 224, g: 0, b: 255, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const SQUASHED = { x: 0.95, y: 0.95, z: 1 };
const UNSQUASHED = { x: 1, y: 1, z: 1 };
const NO_DIRECTION = { x: 0, y: 0 };
const NO_SKIN_BONUS = { AttackAdd: 0, AttackSpeedAdd: 0 };

function raidPaused(): boolean {
  return raidLinks.manager()?.IsGameLogicPaused() ?? false;
}

function alive(unit: Dravik_Unit | null): unit is Dravik_Unit {
  return !!unit && unit.isValid && !!unit.node?.isValid;
}

/**
 * The fighter of the raid, beside the player's and every enemy's controller: fighting values, timed
 * buffs, the equipped weapon, the aim and the locked enemy. Every kind of damage reaches a fighter
 * through `TakeDamage`.
 */
export class Dravik_Unit extends Component {
  MaxHp = 500;
  /** May fall below 0; at 0 or below the unit is dead. */
  Hp = 500;
  /** Scene units per second. */
  moveSpeed = 300;
  MarshSpeedScale = 1;
  MarshMinMoveSpeed = 0;
  /** Factor on the weapon's fire speed, applied when the weapon is equipped. */
  AttackSpeed = 1;
  /** The weapon's damage is derived from it when the weapon is equipped. */
  Attack = 80;
  Defensive = 0;
  CriticalChance = 0;
  CriticalHitDamage = 1;
  private _camp = 0;
  /** 0 is the player's side; damage only crosses camps. */
  get Camp(): number {
    return this._camp;
  }
  set Camp(v: number) {
    this._camp = v;
    this.markTeam();
  }
  /** Written by the controllers: 0 idle, 1 moving, 2 sliding, 3 dead. */
  UnitState = 0;
  /** Units of other camps, taken once, a second after start. */
  EnemyArray: Dravik_Unit[] = [];
  LockEnemy: Dravik_Unit | null = null;
  /** The weapon was aimed at `LockEnemy` this frame. */
  LockEnemyState = false;
  /** Manual aim, degrees. */
  GunAngle = 0;
  /** True while facing left. */
  orientation = false;
  WeaponData: WeaponData | null = null;
  WeaponNode: Node | null = null;
  Weapon: Dravik_I_weapon | null = null;
  /** The weapon's child "动画"; its angle is the aim. */
  WeaponAnimationNode: Node | null = null;
  BuffList: BuffEntry[] = [];
  IsGunAttack = false;
  /** A heal is in progress: fire requests are refused. */
  IsBlock = false;
  /** 0 aims at `LockEnemy`, anything else at `GunAngle`. */
  FindModle = 0;
  AnimationNode: Node | null = null;
  DieIsDes = true;
  /** Hit points regained each second. */
  BloodReturn = 0;
  Isimmune = false;
  Ispoisoning = false;
  poisoningNumber = 0;
  Isfreeze = false;
  Isinvincible = false;
  /** Scene props picked up. */
  PorpList: string[] = [];
  updateEvents = new Map<string, UnitUpdateEvent>();
  buffKey = 0;
  _HitFlashTime = 0;

  private _bodySkeleton: Skeleton | null = null;
  private _body: RigidBody2D | null = null;
  private _squash: Tween | null = null;
  private _frameDt = 0;
  private readonly _at = new Vec3();
  /** Keys of listed entries already undone early, so running out does not undo them twice. */
  private readonly _undone = new Set<number>();

  addUpdateEvent(name: string, callback: UnitUpdateEvent): void {
    this.updateEvents.set(name, callback);
  }

  removeUpdateEvent(name: string): void {
    this.updateEvents.delete(name);
  }

  GetMoveSpeed(): number {
    return Math.max(this.MarshMinMoveSpeed, this.moveSpeed * this.MarshSpeedScale);
  }

  /** Bullets of the unit's own camp fly through its hit box unseen: they could do nothing to it. */
  private markTeam(): void {
    if (!this.node) return;
    for (const c of this.node.getComponents(Collider2D)) if (c.group === Dravik_Constant.Group.Unit) c.team = this._camp + 1;
  }

  override start(): void {
    this.markTeam();
    this.AnimationNode = this.node.getChildByName("动画");
    this._bodySkeleton = (this.AnimationNode?.getChildByName("主角")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this._body = this.getComponent(RigidBody2D) as RigidBody2D | null;
    raidLinks.manager()?.UnitArray.push(this);
    this.scheduleOnce(this.FindEnemy, 1);
    this.schedule(this.second_incident, 1);
    EventManager.on(Dravik_EventManager.单位死亡, this.onUnitDeath, this);
  }

  override update(dt: number): void {
    if (raidPaused()) return;
    if (this._body?.isValid) this._body.linearVelocity = STILL;
    this._frameDt = dt;
    this.updateEvents.forEach(this.runUpdateEvent);
    expireBuffs(this.BuffList, dt, this, this.afterBuffExpired);
    if (this.Isfreeze && this.IsGunAttack) this.FIRE_STOP();
    if (this.IsGunAttack) this.FollowWeapon();
    this.aimWeapon();
  }

  private readonly runUpdateEvent = (callback: UnitUpdateEvent): void => callback(this._frameDt);
  private readonly afterBuffExpired = (entry: BuffEntry): void => {
    this._undone.delete(entry.Key);
    this.ColorChangge();
  };

  private aimWeapon(): void {
    const weapon = this.Weapon;
    if (!weapon || !this.WeaponNode?.isValid) return;
    if (this.FindModle !== 0) {
      weapon.SetWeaponRotationToAngle(this.GunAngle);
      return;
    }
    const lock = this.LockEnemy;
    if (alive(lock) && lock.Hp > 0 && this.IsGunAttack && this.WeaponData?.武器类型 === "远程") {
      this.LockEnemyState = true;
      weapon.SetWeaponRotation(lock.node.worldPosition);
    } else {
      this.LockEnemyState = false;
    }
  }

  /** The once-a-second step: lock, poison, regeneration. */
  second_incident(): void {
    if (raidPaused()) return;
    if (this.EnemyArray.length > 0) this.FindLockEnemy();
    if (this.Ispoisoning && this.Hp > 0) {
      this.TakeDamage(this.poisoningNumber + (this.MaxHp * this.poisoningNumber) / 3000, "毒");
    }
    if (this.Hp > 0 && this.BloodReturn > 0) this.AddHP(this.BloodReturn);
  }

  /** The nearest living enemy within reach; on equal distances the earlier entry wins. */
  FindLockEnemy(): void {
    const list = this.EnemyArray;
    let best: Dravik_Unit | null = null;
    let bestSq = Infinity;
    const me = this.node.worldPosition;
    const mx = me.x;
    const my = me.y;
    const mz = me.z;
    for (let i = 0; i < list.length; i++) {
      const u = list[i];
      if (!alive(u) || u.Hp <= 0) continue;
      const p = u.node.worldPosition;
      const dx = p.x - mx;
      const dy = p.y - my;
      const dz = p.z - mz;
      const sq = dx * dx + dy * dy + dz * dz;
      if (sq < bestSq) {
        bestSq = sq;
        best = u;
      }
    }
    this.LockEnemy = best && bestSq <= LOCK_RANGE * LOCK_RANGE ? best : null;
  }

  /** Every unit of the raid on another side, in the raid's order. */
  FindEnemy(): void {
    const units = raidLinks.manager()?.UnitArray ?? [];
    this.EnemyArray = units.filter((u) => u.Camp !== this.Camp);
  }

  /** A fallen unit that will not rise again: its timers stop and it stops hearing other deaths. */
  StopAtDeath(): void {
    this.unscheduleAllCallbacks();
    EventManager.off(Dravik_EventManager.单位死亡, this.onUnitDeath, this);
  }

  private readonly onUnitDeath = (node: Node): void => {
    if (this.LockEnemy && this.LockEnemy.node === node) {
      this.LockEnemy = null;
      this.LockEnemyState = false;
    }
  };

  private isPlayer(): boolean {
    const manager = raidLinks.manager();
    return !!manager && !!this.node && manager.PlayerNode === this.node;
  }

  EquipWeapon(weaponName: string): void {
    const row = Dravik_Constant.getWeaponDataByName(weaponName);
    if (!row) {
      console.warn("[Dravik_Unit] 没有这把武器：" + weaponName);
      return;
    }
    this.WeaponData = row;
    this.LoadWeaponPrefab(row.Name, (prefab) => {
      if (!this.node?.isValid) return;
      const holder = this.node.getChildByName("武器");
      const node = instantiate(prefab);
      const weapon = node.getComponent(Dravik_I_weapon) as Dravik_I_weapon | null;
      if (!holder || !weapon) {
        console.warn(`[Dravik_Unit] ${this.node.name} 无法装备 ${row.Name}：缺少武器挂点或武器组件`);
        node.destroy();
        return;
      }
      // The gun finds its table row by its node name; a skin prefab bears the skin's name.
      node.name = row.Name;
      holder.addChild(node);
      this.WeaponNode = node;
      this.Weapon = weapon;
      this.WeaponAnimationNode = node.getChildByName("动画");
      // A fighter that turned before its weapon arrived holds it the same way as its body.
      this.setHolderFacing(this.orientation);
      const player = this.isPlayer();
      const skin = player ? Dravik_GameData.Instance.GetEquipGunSkinProperty(row.Name) : NO_SKIN_BONUS;
      const itemAttack = Dravik_Constant.getPropDataByName(row.Name)?.property ?? 0;
      // Attack before speed: a gun derives its per-shot damage with the table's fire speed.
      weapon.SetAttack(((this.Attack + itemAttack) / 3) * (1 + skin.AttackAdd / 100));
      weapon.SetSpeed((row.射速 || 1) * this.AttackSpeed * (1 + skin.AttackSpeedAdd / 100));
      weapon.SetCamp(this.Camp);
      if (player) EventManager.emit(Dravik_EventManager.主角武器装备完毕);
    });
  }

  /** The player's worn gun skin from the expansion, else the base weapon prefab. */
  LoadWeaponPrefab(weaponName: string, callback: (prefab: Prefab) => void): void {
    const base = (): void => void raidLinks.loadPrefab("Prefabs/武器/" + weaponName).then(callback);
    const skin = this.isPlayer() ? Dravik_GameData.Instance.GunSkinData.find((w) => w.GunName === weaponName)?.SkinName : undefined;
    if (!skin || !BundleManager.BundleMap.has("54_Dravik_DLC")) {
      base();
      return;
    }
    BundleManager.Load("54_Dravik_DLC", "Prefabs/皮肤武器/" + skin, Prefab, (err, prefab) => {
      if (err || !prefab) base();
      else callback(prefab);
    });
  }

  /** A fire request; `manual` when `direction` gives the aim. */
  FIRE_START(manual = false, direction: { x: number; y: number } = NO_DIRECTION): void {
    const weapon = this.Weapon;
    if (!weapon) return;
    if (this.IsBlock || this.Isfreeze) {
      this.FIRE_STOP();
      return;
    }
    const kind = this.WeaponData?.武器类型;
    if (kind === "近战") {
      weapon.Attack();
    } else if (kind === "远程") {
      this.IsGunAttack = true;
      if (manual) this.GunAngle = (Math.atan2(direction.y, direction.x) * 180) / Math.PI;
      weapon.Attack();
    }
  }

  FIRE_STOP(): void {
    this.IsGunAttack = false;
    this.Weapon?.StopAttack();
  }

  TakeDamage(damage: number, kind = ""): void {
    if (this.Hp <= 0 || this.Isinvincible) return;
    const D = this.Defensive;
    let d = damage * 2 * (1 - D / (D + 500));
    if (this.Isfreeze) {
      const level = raidLinks.upgradeLevel("永恒之冰");
      if (level > 0) d *= 1 + 0.3 * level;
    }
    d = Math.floor(d);
    if (this.Isimmune && engine.random() < 0.1) d = 0;
    this.Hp -= d;
    this.showDamage(d, kind);
    if (this.Hp <= 0) {
      raidLinks.playSound("死亡音效");
      if (this.DieIsDes) {
        if (this.Camp !== 0) raidLinks.countKill();
        EventManager.emit(Dravik_EventManager.单位死亡, this.node);
      }
      return;
    }
    raidLinks.playSound("受击");
    this.HitFlash();
    // one squash per unit, restarted by each hit
    this._squash ??= tween(this.node).to(0.05, { scale: SQUASHED }, { easing: "backOut" }).to(0.05, { scale: UNSQUASHED });
    this._squash.stop().start();
  }

  private showDamage(value: number, kind: string): void {
    const tip = raidLinks.poolGet("伤害显示图");
    if (!tip) return;
    const view = tip.getComponent("Dravik_DamageTip") as unknown as DamageTipLike | null;
    const p = this.node.worldPosition;
    this._at.set(p.x, p.y, p.z);
    view?.Show(value, this._at, kind);
  }

  AddBuff(name: string, value: number, seconds: number): void {
    if (name === "中毒" && this.PorpList.includes("防毒面具")) return;
    this.BuffList.push({ Name: name, value, Time: seconds, Key: this.buffKey++ });
    switch (name) {
      case "增加移速":
        this.moveSpeed += value;
        break;
      case "防御力增加":
        this.Defensive += value;
        break;
      case "冰冻":
        this.moveSpeed -= value;
        this.ColorChangge();
        break;
      case "中毒":
        this.Ispoisoning = true;
        this.poisoningNumber = value;
        this.ColorChangge();
        break;
      case "冻结":
        this.showFreezeEffect();
        this.Isfreeze = true;
        this.FIRE_STOP();
        break;
      case "自动回血":
        this.BloodReturn = value;
        break;
      case "超级免疫":
        this.Isimmune = true;
        break;
      case "无敌":
        this.Isinvincible = true;
        break;
    }
  }

  private showFreezeEffect(): void {
    const gameNode = raidLinks.manager()?.GameNode ?? null;
    const spot = this.node.find("特效位置/冻结");
    const effect = raidLinks.poolGet("冰冻特效", gameNode);
    if (!effect) return;
    const play = effect.getComponent(Dravik_Gun_Effect) as Dravik_Gun_Effect | null;
    play?.setPos((spot ?? this.node).worldPosition);
  }

  HasBuff(name: string): boolean {
    return hasBuff(this.BuffList, name);
  }

  /** The oldest entry of that name; null when there is none. */
  GetBuff(name: string): BuffEntry | null {
    return getBuff(this.BuffList, name);
  }

  /** Undoes the entry's effect; the entry stays listed until its time runs out. */
  RemoveBuff(key: number): void {
    const entry = buffByKey(this.BuffList, key);
    if (!entry || this._undone.has(key)) return;
    this._undone.add(key);
    const value = entry.value;
    switch (entry.Name) {
      case "增加移速":
        this.moveSpeed -= value;
        break;
      case "防御力增加":
        this.Defensive -= value;
        break;
      case "冰冻":
        this.moveSpeed += value;
        break;
      case "中毒":
        this.Ispoisoning = false;
        this.poisoningNumber = 0;
        break;
      case "冻结":
        this.Isfreeze = false;
        break;
      case "自动回血":
        this.BloodReturn = 0;
        break;
      case "超级免疫":
        this.Isimmune = false;
        break;
      case "无敌":
        this.Isinvincible = false;
        break;
    }
  }

  /** Facing asked by movement; while firing, the aim decides instead. */
  SetOrientation(left: boolean): void {
    if (this.Isfreeze || this.IsGunAttack || this.orientation === left) return;
    this.face(left);
    this.GunAngle = 180 - this.GunAngle;
  }

  setFindModle(mode: number): void {
    this.FindModle = mode;
  }

  /** Faces the side the weapon points to. */
  FollowWeapon(): void {
    if (this.Isfreeze || !this.WeaponAnimationNode) return;
    let e = Math.abs(this.WeaponAnimationNode.angle % 360);
    if (this.orientation) e = 180 - e;
    const left = e > 90 || e < -90;
    if (left !== this.orientation) this.face(left);
  }

  private face(left: boolean): void {
    this.orientation = left;
    this.AnimationNode?.setScale(left ? -1 : 1, 1, 1);
    if (this.WeaponNode) this.setHolderFacing(left);
  }

  private setHolderFacing(left: boolean): void {
    this.WeaponNode?.parent?.setScale(left ? -HOLDER_SCALE : HOLDER_SCALE, HOLDER_SCALE, 1);
  }

  /** Raises `Hp`, never above `MaxHp`. */
  AddHP(amount: number): void {
    this.Hp = Math.min(this.Hp + amount, this.MaxHp);
  }

  /** A heal of `percent` of `MaxHp` after `seconds`, with the bar when the unit has one. */
  StartTreat(percent: number, seconds: number): void {
    this.IsBlock = true;
    const finish = (): void => {
      this.AddHP((this.MaxHp * percent) / 100);
      this.IsBlock = false;
    };
    const module = this.node.getChildByName("治疗进度模块");
    const bar = module?.getChildByName("加载条")?.getComponent(Sprite) as Sprite | null | undefined;
    if (!module || !bar) {
      this.scheduleOnce(finish, seconds);
      return;
    }
    bar.fillRange = 0;
    module.active = true;
    tween(bar)
      .to(seconds, { fillRange: 1 })
      .call(() => {
        finish();
        module.active = false;
      })
      .start();
  }

  HitFlash(): void {
    this._HitFlashTime = HIT_FLASH_SECONDS;
    this.ColorChangge();
    this.addUpdateEvent("泛红特效", this.fadeHitFlash);
  }

  private readonly fadeHitFlash = (dt: number): void => {
    this._HitFlashTime -= dt;
    if (this._HitFlashTime <= 0) {
      this.ColorChangge();
      this.removeUpdateEvent("泛红特效");
    }
  };

  /** The body's tint: hit flash, then chill, then poison, else none. */
  ColorChangge(): void {
    const body = this._bodySkeleton;
    if (!body) return;
    if (this._HitFlashTime > 0) body.color = HIT_FLASH;
    else if (this.HasBuff("冰冻")) body.color = CHILL_TINT;
    else if (this.HasBuff("中毒")) body.color = POISON_TINT;
    else body.color = WHITE;
  }

  /** Attaches the effect prefab "Prefabs/特效/<name>" to the unit. */
  AddEffect(name: string): void {
    void raidLinks.loadPrefab("Prefabs/特效/" + name).then((prefab) => {
      if (this.node?.isValid) this.node.addChild(instantiate(prefab));
    });
  }
}
