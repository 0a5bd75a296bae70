import { Component } from "../../../engine";
import type { WeaponData } from "../data/WeaponTable";
import type { BuffEntry } from "../unit/BuffEntry";

/** A world point to aim at. */
export interface AimPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The weapon a fighter holds, driven only through these calls. The base does nothing and answers
 * 0 or nothing, so a weapon implements what it supports.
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

  /** Fire speed factor. */
  SetSpeed(_speed: number): void {}
  GetSpeed(): number {
    return 0;
  }
  SetCamp(_camp: number): void {}
  SetAttack(_attack: number): void {}
  GetAttack(): number {
    return 0;
  }
  SetCriticalChance(_chance: number): void {}
  SetCriticalHitDamage(_factor: number): void {}
  /** A fire request. */
  Attack(): void {}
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
  HasBuff(_name: string): boolean {
    return false;
  }
  GetBuff(_name: string): BuffEntry | null {
    return null;
  }
  RemoveBuff(_key: number): void {}
  /** Growth of a melee hit box, as a fraction. */
  AddScope(_fraction: number): void {}
}
