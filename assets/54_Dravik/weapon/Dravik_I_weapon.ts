import { Component, type Skeleton, type TrackEntry } from "../../../engine";
import type { WeaponData } from "../data/WeaponTable";
import { getBuff, hasBuff, type BuffEntry } from "../unit/BuffEntry";

/** A world point to aim at. */
export interface AimPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The weapon a fighter holds, driven only through these calls. The base keeps the values and the
 * buff list every weapon has; its other calls do nothing and answer 0 or nothing, so a weapon
 * implements what it supports.
 */
export class Dravik_I_weapon extends Component {
  /** The weapon's table row. */
  _WeaponData: WeaponData | null = null;
  /** -1 not loaded, 0 idle, 1 attacking. */
  _state = -1;
  /** Shots left in the magazine. */
  _bulletnum = 0;
  /** Magazine size. */
  _Maxbulletnum = 0;

  _camp = 0;
  /** Damage of a hit. */
  _attack = 10;
  /** Attack speed: the attack animation's time scale. */
  _speed = 1;
  CriticalChance = 0;
  CriticalHitDamage = 1;
  _skeleton: Skeleton | null = null;
  /** The attack animation under way while attacking. */
  _animationTrack: TrackEntry | null = null;
  /** The request ended during a cycle: that cycle still strikes, then the weapon idles. */
  _pendingStop = false;
  /** A request came during a cycle: another cycle follows it. */
  _shouldAttackAgain = false;
  /** A request is held. */
  _isAttacking = false;
  buffKey = 0;
  BuffList: BuffEntry[] = [];

  /** 0 idle, 1 attacking. */
  SetState(_state: number): void {}

  SetSpeed(speed: number): void {
    this._speed = speed;
    if (this._state === 1 && this._animationTrack) this._animationTrack.timeScale = speed;
  }
  GetSpeed(): number {
    return this._speed;
  }
  SetCamp(camp: number): void {
    this._camp = camp;
  }
  SetAttack(_attack: number): void {}
  GetAttack(): number {
    return 0;
  }
  SetCriticalChance(chance: number): void {
    this.CriticalChance = chance;
  }
  SetCriticalHitDamage(factor: number): void {
    this.CriticalHitDamage = factor;
  }
  /** A fire request. */
  Attack(): void {}
  /** A held request starts the attack cycle, or asks the cycle under way for one more. */
  protected chainAttack(): void {
    this._isAttacking = true;
    if (this._state === 1) {
      this._shouldAttackAgain = true;
      this._pendingStop = false;
    } else {
      this.SetState(1);
    }
  }
  /** The end of the fire request. */
  StopAttack(): void {}
  SetWeaponRotation(_worldPoint: AimPoint): void {}
  /** Degrees, 0 pointing right, counter-clockwise positive. */
  SetWeaponRotationToAngle(_angle: number): void {}
  SetWeaponFlip(): void {}
  Reload(): void {}
  /** Damage kind given to the bullets ("冰", "火", "毒" or empty). */
  SetElement(_element: string): void {}
  SetElementNum(_strength: number): void {}
  /** Bullets per volley. */
  SetScattering(_count: number): void {}
  AddBuff(_name: string, _value: number, _seconds: number): void {}
  HasBuff(name: string): boolean {
    return hasBuff(this.BuffList, name);
  }
  GetBuff(name: string): BuffEntry | null {
    return getBuff(this.BuffList, name);
  }
  RemoveBuff(_key: number): void {}
  /** Growth of a melee hit box, as a fraction. */
  AddScope(_fraction: number): void {}
}
