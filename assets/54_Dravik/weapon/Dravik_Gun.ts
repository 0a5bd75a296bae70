/*
 * Turns fire requests into volleys by way of the skeleton's animation events. Attack starts a
 * cycle through SetState(1); the start of the "gongji" track schedules fireTrigger, which leads
 * through onAttackTrigger and shoot to createBullet, and the track's end decides between idling
 * and another cycle. A sniper rifle departs from this: Attack only shows the aim line and
 * StopAttack starts the cycle. A reload cuts across it all: _isReloading blocks requests and
 * volleys until finishReload runs, while _isAttacking remembers a held request. Buffs change the
 * same speed, damage and flags that the volley reads.
 */
import { engine, Graphics, Node, Skeleton, Vec3, type Prefab, type TrackEntry } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { buffByKey, expireBuffs, type BuffEntry } from "../unit/BuffEntry";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_I_weapon, type AimPoint } from "./Dravik_I_weapon";
import { wallClock } from "./wallClock";

/** What a volley needs of a bullet taken from the pool (the bullet component "Dravik_Bullet"). */
export interface BulletLike {
  Setproperty(angle: number, camp: number, attack: number, element: string, elementNum: number): void;
}

const DEG = 180 / Math.PI;
const AIM_LINE_COLOR = { r: 255, g: 0, b: 0, a: 220 };

/**
 * A ranged weapon: volleys of pooled bullets timed by its attack animation ("gongji"), a magazine
 * with a reload on the wall clock, a spread of bullets per volley, a red aim line for sniper rifles,
 * and timed buffs. A held request fires once per attack cycle.
 */
export class Dravik_Gun extends Dravik_I_weapon {
  /** The bullet prefab (or its pool name). */
  BulletPre: Prefab | string | null = null;
  /** Fraction of the attack animation at which the volley leaves. */
  ATKTime = 0.6;

  /** Reload seconds. */
  _bullettime = 0;
  fireRate = 0.1;
  _isReloading = false;
  /** Wall-clock seconds of the last volley. */
  _lastShotTime = -1;
  /** Least gap between volleys, divided by `_speed`. */
  _attackInterval = 0.1;
  _muzzleNode: Node | null = null;
  _aimLineNode: Node | null = null;
  _aimLineGraphics: Graphics | null = null;
  _isSniperAiming = false;
  _aimLineLength = 1600;
  _attackTriggered = false;
  _element = "";
  _elementnumber = 0;
  /** Bullets per volley. */
  _scattering = 1;
  Isinffirepower = false;
  IsinfiniteBullet = false;
  Iscrazepattern = false;
  Isaccurate = false;
  OriginalAttack = 0;

  /**
   * Scratch vector overwritten by each volley, so code that kept a reference to it would see the
   * position change later.
   */
  private readonly _muzzleAt = new Vec3();
  /** Keys of listed entries already undone early, so running out does not undo them twice. */
  private readonly _undone = new Set<number>();
  /**
   * Without this the set would keep the key of every buff undone early for as long as the gun
   * lives.
   */
  private readonly afterBuffExpired = (entry: BuffEntry): void => void this._undone.delete(entry.Key);

  override onLoad(): void {
    // The table row is found by the node's name, so renaming the node changes or loses the
    // weapon's data.
    const row = Dravik_Constant.getWeaponDataByName(this.node.name);
    this._WeaponData = row;
    // With no row the magazine stays at 0 of 0. Reload takes that for full and returns, so no
    // volley leaves the gun.
    if (!row) console.warn("[Dravik_Gun] 没有这把武器的数据：" + this.node.name);
    this._skeleton = (this.node.getChildByName("动画")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this._muzzleNode = this.node.find("动画/枪口位置");
    if (row) {
      this._bulletnum = this._Maxbulletnum = row.弹夹容量;
      this._bullettime = row.换弹时间;
      this._speed = row.射速;
    }
    // _state starts at -1, which lets this call pass SetState's same-state check and start the
    // idle animation.
    this.SetState(0);
  }

  override onDestroy(): void {
    // The line normally hangs beside the units and not under the gun, so it does not go away with
    // the gun's own node.
    if (this._aimLineNode?.isValid) this._aimLineNode.destroy();
  }

  override update(dt: number): void {
    // Buffs count down on the frame's dt, so they stand still while update is not called, unlike
    // the reload.
    expireBuffs(this.BuffList, dt, this, this.afterBuffExpired);
    if (this._isSniperAiming) this.updateAimLine();
  }

  // ---- values ----

  /** Per-bullet damage: a faster gun carries less per bullet, a slower-reloading one more. */
  override SetAttack(attack: number): void {
    // The speed and reload time of this moment are baked in, so the table row must be loaded
    // first. For an attack of 120, a speed of 2 and a 1.7 s reload: 120 / 2 / 2 = 30, times 4.7 /
    // 3 gives 47. With no reload time it would be 30.
    this.OriginalAttack = attack;
    this._attack = (((attack / this._speed / 2) * (3 + this._bullettime)) / 3);
  }

  override GetAttack(): number {
    return this.OriginalAttack;
  }

  override SetElement(element: string): void {
    this._element = element;
  }

  override SetElementNum(strength: number): void {
    this._elementnumber = strength;
  }

  override SetScattering(count: number): void {
    this._scattering = count;
  }

  needReload(): boolean {
    return this._bulletnum <= 0 && !this._isReloading;
  }

  getAmmoPercentage(): number {
    // Guards against 0 / 0 when no table row has set the magazine size.
    return this._Maxbulletnum > 0 ? this._bulletnum / this._Maxbulletnum : 0;
  }

  isSniperGun(): boolean {
    // The row's firing sound is what marks a sniper rifle, so changing that sound also changes how
    // Attack and StopAttack behave.
    return this._WeaponData?.开枪音效 === "狙击枪音效";
  }

  // ---- fire cycle ----

  /** 0 idle ("daiji" looping), 1 attacking (one "gongji" per cycle). */
  override SetState(state: number): void {
    if (!this.node?.activeInHierarchy || state === this._state) return;
    this._state = state;
    const skeleton = this._skeleton;
    if (state === 0) {
      this._animationTrack = null;
      skeleton?.setAnimation(0, "daiji", true);
      this._attackTriggered = false;
      this._pendingStop = false;
      return;
    }
    // Set before the animation, because onTrackStart is what schedules the volley.
    skeleton?.setStartListener(this.onTrackStart);
    // Reload normally returns the gun to idle itself. The second SetState(0) matters when Reload
    // returns early, as it does with a reload already running; otherwise the state would stay at 1
    // with no attack track.
    if (this._bulletnum <= 0) {
      this.Reload();
      this.SetState(0);
      return;
    }
    const track = skeleton?.setAnimation(0, "gongji", false) ?? null;
    if (track) track.timeScale = this._speed;
    this._animationTrack = track;
    skeleton?.setCompleteListener(this.onTrackComplete);
  }

  private readonly onTrackStart = (entry: TrackEntry): void => {
    if (entry.animation.name !== "gongji") return;
    this._attackTriggered = false;
    // A trigger left over from a cycle that was cut short must not fire inside this one.
    this.unschedule(this.fireTrigger);
    // The delay is in real seconds, hence the division by speed: a 1 s animation with ATKTime 0.6
    // fires after 0.6 s at speed 1 and after 0.3 s at speed 2.
    this.scheduleOnce(this.fireTrigger, ((entry.animationEnd - entry.animationStart) * this.ATKTime) / this._speed);
  };

  private readonly fireTrigger = (): void => {
    if (this._attackTriggered) return;
    this._attackTriggered = true;
    this.onAttackTrigger();
  };

  private readonly onTrackComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== "gongji") return;
    // Checked first, so a release ends the chain. A new request during the same cycle clears the
    // flag again in chainAttack.
    if (this._pendingStop) {
      this._pendingStop = false;
      this.SetState(0);
    } else if (this._shouldAttackAgain || this._isAttacking) {
      this._shouldAttackAgain = false;
      this._skeleton?.setCompleteListener(null);
      // SetState ignores a call for the state it is already in, so the gun has to pass through
      // idle before attackAgain can start a new cycle.
      this.SetState(0);
      this.scheduleOnce(this.attackAgain, 0.01);
    } else {
      this.SetState(0);
    }
  };

  private readonly attackAgain = (): void => this.SetState(1);

  onAttackTrigger(): void {
    // Reload does not unschedule fireTrigger, so a trigger from the interrupted cycle can still
    // arrive here.
    if (this._isReloading) return;
    if (this._bulletnum <= 0) {
      this.Reload();
      return;
    }
    const now = engine.now() / 1000;
    // Both sides are in seconds: at speed 2 the least gap is 0.05 s. A direct call to shoot
    // neither checks this gap nor updates _lastShotTime.
    if (now - this._lastShotTime >= this._attackInterval / this._speed) {
      this.shoot();
      this._lastShotTime = now;
    }
  }

  shoot(): void {
    if (this._isReloading) return;
    if (this._bulletnum <= 0) {
      this.Reload();
      return;
    }
    this.createBullet();
    // A volley costs one round however many bullets _scattering puts into it.
    if (!this.IsinfiniteBullet) this._bulletnum--;
    // The chance grows by 2.5 points per upgrade level: level 4 gives 0.1, one volley in ten on
    // average.
    if (this.Isinffirepower && engine.random() < 0.025 * raidLinks.upgradeLevel("无限病毒")) {
      this.AddBuff("子弹不减", 1, 3);
    }
    // The HasBuff check keeps the 1.5 speed factor from multiplying itself on a fast run of lucky
    // rolls.
    if (this.Iscrazepattern && engine.random() < 0.025 * raidLinks.upgradeLevel("狂热火焰") && !this.HasBuff("攻速提升")) {
      this.AddBuff("攻速提升", 1.5, 3);
    }
  }

  /** One volley of `_scattering` bullets fanned around the muzzle's angle, 90 / N degrees apart. */
  createBullet(): void {
    if (!this.node?.activeInHierarchy) return;
    raidLinks.playSound(this._WeaponData?.开枪音效 ?? "枪声");
    // gun → weapon holder → unit → the node that holds the units
    const parent = this.node.parent?.parent?.parent;
    if (!parent) return;
    // A missing prefab or bullet component is logged here and goes no further, so the animation
    // callbacks that led here carry on. Bullets already placed by the loop stay.
    try {
      if (this.BulletPre === null) throw new Error(`${this.node.name} 没有子弹预制体`);
      const a0 = this.getMuzzleAngle();
      const n = this._scattering;
      // Three bullets give a step of 30 and mid 1, so the angles are a0 - 30, a0 and a0 + 30. Two
      // give a step of 45 and the angles a0 - 45 and a0.
      const step = 90 / n;
      const mid = Math.floor(n / 2);
      const p = (this._muzzleNode ?? this.node).worldPosition;
      const at = this._muzzleAt.set(p.x, p.y, p.z);
      for (let i = 0; i < n; i++) {
        const bullet = raidLinks.poolGet(this.BulletPre, parent, at);
        const arm = bullet?.getComponent("Dravik_Bullet") as unknown as BulletLike | null;
        if (!arm) throw new Error(`${this.node.name} 的子弹没有 Dravik_Bullet`);
        let angle = a0;
        if (n > 1) {
          if (i < mid) angle = a0 - step * (mid - i);
          else if (i > mid) angle = a0 + step * (i - mid);
        }
        // Read afresh for each bullet, so a tenfold roll applies to that bullet alone.
        let damage = this._attack;
        if (this.Isaccurate && engine.random() < 0.04) damage *= 10;
        arm.Setproperty(angle, this._camp, damage, this._element, this._elementnumber);
      }
    } catch (error) {
      console.error("创建子弹失败:", error);
    }
  }

  /** Refills the magazine after the reload time of wall-clock seconds; the raid's pause does not hold it. */
  override Reload(): void {
    if (this._isReloading || this._bulletnum >= this._Maxbulletnum) return;
    raidLinks.playSound("换弹音效");
    this._isReloading = true;
    this.hideAimLine();
    // Gun, weapon holder, unit: only a unit node named "Player" gets the chip's time scale and
    // announces its reload.
    const player = this.node.parent?.parent?.name === "Player";
    let seconds = this._bullettime;
    if (player) seconds *= Dravik_CoreChipManager.GetReloadTimeScale();
    // Ends the cycle under way but leaves _isAttacking alone, which is how finishReload knows that
    // a request is still held.
    this.SetState(0);
    wallClock.after(seconds, this.finishReload);
    if (player) EventManager.emit(Dravik_EventManager.主角换弹, seconds);
  }

  private readonly finishReload = (): void => {
    // onDestroy does not cancel the wall-clock timer, so it can run out after the gun or its node
    // is gone.
    if (!this.isValid || !this.node?.isValid) return;
    this._bulletnum = this._Maxbulletnum;
    this._isReloading = false;
    if (this._isAttacking) this.SetState(1);
  };

  override Attack(): void {
    if (this._isReloading) return;
    if (this.isSniperGun()) {
      // a sniper aims while held and fires on release
      if (this._state === 1) return;
      this._isAttacking = true;
      this._shouldAttackAgain = false;
      this._pendingStop = false;
      this.showAimLine();
      return;
    }
    this.chainAttack();
  }

  override StopAttack(): void {
    if (this.isSniperGun()) {
      // Read before hideAimLine clears it. A release fires only if the gun was still aiming, so
      // one that follows a reload, which hides the line, starts no shot.
      const aimed = this._isSniperAiming;
      this._isAttacking = false;
      this._shouldAttackAgain = false;
      this._pendingStop = false;
      this.hideAimLine();
      if (aimed && !this._isReloading) this.SetState(1);
      return;
    }
    this._isAttacking = false;
    // the cycle under way still fires its volley
    if (this._state === 1) this._pendingStop = true;
  }

  // ---- aim ----

  private get animationNode(): Node | null {
    return this._skeleton?.node ?? this.node.getChildByName("动画");
  }

  private get holderMirrored(): boolean {
    // no `?.` / `??` over the scale: a number that may be undefined is boxed on every read
    const holder = this.node.parent;
    return holder !== null && holder.scaleX < 0;
  }

  override SetWeaponRotation(worldPoint: AimPoint): void {
    const anim = this.animationNode;
    if (!anim) return;
    const from = anim.worldPosition;
    let angle = Math.atan2(worldPoint.y - from.y, worldPoint.x - from.x) * DEG;
    // The holder's flip mirrors whatever angle is set here. A target up and to the left at 135
    // degrees is stored as 45, and the flip turns that back into 135 on screen.
    if (this.holderMirrored) angle = 180 - angle;
    anim.angle = angle;
  }

  override SetWeaponRotationToAngle(angle: number): void {
    const anim = this.animationNode;
    if (!anim) return;
    anim.angle = this.holderMirrored ? 180 - angle : angle;
  }

  override SetWeaponFlip(): void {
    const anim = this.animationNode;
    // The result depends on the holder: an angle of 30 becomes 150 under an unmirrored holder,
    // while under a mirrored one the two subtractions cancel and it stays 30.
    if (anim) this.SetWeaponRotationToAngle(180 - anim.angle);
  }

  /** The aim in world terms: the skeleton's angle, mirrored with the gun. */
  getMuzzleAngle(): number {
    const anim = this.node.getChildByName("动画");
    const angle = anim ? anim.angle : 0;
    // Reverses the mirroring done when aiming: a stored 45 on a flipped gun comes out as 135, the
    // direction bullets and aim line need.
    return this.node.worldScale.x < 0 ? 180 - angle : angle;
  }

  // ---- sniper aim line ----

  ensureAimLine(): void {
    // The node is made once and then only shown and hidden; it is built anew if it was destroyed
    // in the meantime.
    if (this._aimLineNode?.isValid) return;
    const line = new Node("SniperAimLine");
    line.layer = this.node.layer;
    line.setContentSize(this._aimLineLength, 8);
    const g = line.addComponent(Graphics);
    g.lineWidth = 5;
    g.strokeColor.set(AIM_LINE_COLOR.r, AIM_LINE_COLOR.g, AIM_LINE_COLOR.b, AIM_LINE_COLOR.a);
    // Drawn from the node's origin along +x, so that placing the node at the muzzle and turning it
    // is enough to aim the line.
    g.moveTo(0, 0);
    g.lineTo(this._aimLineLength, 0);
    g.stroke();
    // Beside the units the line is free of the gun's own flip and rotation, which is why
    // updateAimLine sets world position and angle itself.
    (this.node.parent?.parent?.parent ?? this.node).addChild(line);
    this._aimLineNode = line;
    this._aimLineGraphics = g;
  }

  showAimLine(): void {
    if (!this._muzzleNode) return;
    this.ensureAimLine();
    this._isSniperAiming = true;
    this._aimLineNode!.active = true;
    // Places the line at once, so it does not show at its last position until the next update.
    this.updateAimLine();
  }

  hideAimLine(): void {
    this._isSniperAiming = false;
    if (this._aimLineNode?.isValid) this._aimLineNode.active = false;
  }

  updateAimLine(): void {
    const line = this._aimLineNode;
    const muzzle = this._muzzleNode;
    if (!line?.isValid || !muzzle) return;
    const p = muzzle.worldPosition;
    line.setWorldPosition(p.x, p.y);
    line.angle = this.getMuzzleAngle();
  }

  // ---- buffs ----

  override AddBuff(name: string, value: number, seconds: number): void {
    // The key is unique within this gun, so two buffs of the same name can be told apart. A name
    // the switch does not know is still listed and timed but has no effect.
    this.BuffList.push({ Name: name, value, Time: seconds, Key: this.buffKey++ });
    switch (name) {
      case "伤害增加":
        this._attack *= value;
        break;
      case "子弹不减":
        this.IsinfiniteBullet = true;
        break;
      case "无限火力":
        this.Isinffirepower = true;
        break;
      case "狂热模式":
        this.Iscrazepattern = true;
        break;
      case "攻速提升":
        this.SetSpeed(this.GetSpeed() * value);
        break;
      case "精准爆头":
        this.Isaccurate = true;
        break;
    }
  }

  /** Undoes the entry's effect; the per-frame step takes it out of the list. */
  override RemoveBuff(key: number): void {
    const entry = buffByKey(this.BuffList, key);
    // Makes a second call for the same key harmless: a factor divided out twice would leave the
    // damage or speed too low.
    if (!entry || this._undone.has(key)) return;
    this._undone.add(key);
    switch (entry.Name) {
      case "伤害增加":
        // Dividing by the entry's own factor lets overlapping buffs end in any order: 47 × 2 × 1.5
        // = 141, and 141 / 2 leaves 70.5, which is 47 × 1.5. The factor must not be 0.
        this._attack /= entry.value;
        break;
      case "子弹不减":
        this.IsinfiniteBullet = false;
        break;
      case "无限火力":
        this.Isinffirepower = false;
        break;
      case "狂热模式":
        this.Iscrazepattern = false;
        break;
      case "攻速提升":
        // Goes through SetSpeed so that an attack track already playing changes its time scale
        // too.
        this.SetSpeed(this.GetSpeed() / entry.value);
        break;
      case "精准爆头":
        this.Isaccurate = false;
        break;
    }
  }
}
