import { Component, engine, Skeleton, tween, type Tween } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";

const SKELETON_NODE = "龙骨";
const IDLE = 0;
const WALKING = 1;
const ANIMATIONS = ["daiji", "zoulu"];
const STEP_SECONDS = 0.1;
/** Farther than this from the player, the pet walks after it. */
const FOLLOW_DISTANCE = 100;
const MOVE_SECONDS = 1;
/** The pet stops anywhere within this of the player on each axis, not on top of it. */
const SCATTER = 25;

const DAMAGE_BUFF = "伤害增加";
const SPEED_BUFF = "增加移速";
/** Lasts for any raid. */
const WHOLE_RAID = 999999999999;
const WHOLE_RAID_WEAPON = 99999999999;
const LARGE_KIT = 2;

/**
 * The raid's pet: it walks after the player once the player is more than 100 units away, its walk
 * animation faster the farther it has to go, and gives the player its skill's bonus when it starts.
 * It lives under the raid's game node, so the raid pause holds its timers and moves.
 */
export class Dravik_Pet extends Component {
  /** The player's unit; the raid manager sets it before the pet starts. */
  FindUnit: Dravik_Unit | null = null;
  PetSkeleton: Skeleton | null = null;
  /** 0 idle, 1 walking. */
  PetState = IDLE;
  /** The running move, if any. */
  tween: Tween | null = null;

  Init(unit: Dravik_Unit | null): void {
    this.FindUnit = unit;
  }

  override start(): void {
    this.PetSkeleton = this.node.getChildByName(SKELETON_NODE)?.getComponent(Skeleton) ?? null;
    this.schedule(this.Secondincident, STEP_SECONDS);
    this.PetState = IDLE;
    this.PetSkeleton?.setAnimation(0, ANIMATIONS[IDLE], true);
    this.AddBuff();
  }

  override onDestroy(): void {
    this.tween?.stop();
    this.tween = null;
    EventManager.off(E.主角武器装备完毕, this.onWeaponReady, this);
  }

  readonly Secondincident = (): void => {
    const player = this.player();
    if (!player) return;
    const from = this.node.worldPosition;
    const to = player.worldPosition;
    if (Math.hypot(to.x - from.x, to.y - from.y) > FOLLOW_DISTANCE) this.FollowUnit();
  };

  FollowUnit(): void {
    const player = this.player();
    if (!player) return;
    const from = this.node.worldPosition;
    const to = player.worldPosition;
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const skeleton = this.PetSkeleton;
    skeleton?.node.setScale(to.x > from.x ? 1 : -1, 1, 1);
    if (skeleton) skeleton.timeScale = distance / FOLLOW_DISTANCE;
    this.SetPetState(WALKING);
    this.tween?.stop();
    const x = to.x + (engine.random() * 2 - 1) * SCATTER;
    const y = to.y + (engine.random() * 2 - 1) * SCATTER;
    this.tween = tween(this.node)
      .to(MOVE_SECONDS, { worldPosition: { x, y } })
      .call(this.onArrived)
      .start();
  }

  SetPetState(state: number): void {
    if (state === this.PetState) return;
    this.PetState = state;
    this.PetSkeleton?.setAnimation(0, ANIMATIONS[state] ?? ANIMATIONS[IDLE], true);
  }

  /** The bonus of the pet's skill, by the pet's name (its node's name). */
  AddBuff(): void {
    const unit = this.FindUnit;
    if (!unit?.isValid) return;
    switch (Dravik_Constant.GetPetDataByName(this.node.name)?.SkillName) {
      case "亢奋":
        this.schedule(this.excite, 20);
        break;
      case "自愈":
        this.schedule(this.heal, 10);
        break;
      case "疾行":
        unit.AddBuff(SPEED_BUFF, 50, WHOLE_RAID);
        break;
      case "重拳":
        if (unit.Weapon) this.onWeaponReady();
        else EventManager.on(E.主角武器装备完毕, this.onWeaponReady, this);
        break;
      case "大药箱":
        EventManager.emit(E.血包数量变动, LARGE_KIT, 1);
        break;
      // 幸运 (机器猫) gives nothing in the raid.
    }
  }

  private player() {
    const unit = this.FindUnit;
    return unit?.isValid && unit.node?.isValid ? unit.node : null;
  }

  private readonly onArrived = (): void => {
    this.tween = null;
    if (this.PetSkeleton) this.PetSkeleton.timeScale = 1;
    this.SetPetState(IDLE);
  };

  private readonly excite = (): void => {
    this.FindUnit?.Weapon?.AddBuff(DAMAGE_BUFF, 1.05, 5);
  };

  private readonly heal = (): void => {
    if (this.FindUnit?.isValid) this.FindUnit.AddHP(50);
  };

  /** 重拳 waits for the weapon when the pet comes before it. */
  private readonly onWeaponReady = (): void => {
    const weapon = this.FindUnit?.Weapon;
    if (!weapon) return;
    EventManager.off(E.主角武器装备完毕, this.onWeaponReady, this);
    weapon.AddBuff(DAMAGE_BUFF, 1.015, WHOLE_RAID_WEAPON);
  };
}
