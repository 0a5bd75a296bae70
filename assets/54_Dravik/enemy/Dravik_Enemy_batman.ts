import { Vec2 } from "../../../engine";
import { ENEMY_DROP_BOX } from "../container/containerNames";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { ANIMATION, DEAD, Dravik_EnemyBase, IDLE, SCAN_SECONDS, WALK, type DifficultyFactors } from "./Dravik_EnemyBase";

/** Factors on hit points, defence and attack by the raid's difficulty; any other value is plain. */
const DIFFICULTY: DifficultyFactors = new Map([
  ["机密", { hp: 2, defense: 1.3, attack: 2 }],
  ["绝密", { hp: 4, defense: 2, attack: 4 }],
]);

/** A melee soldier strikes from this close. */
const MELEE_RANGE = 200;
const WEAPON_RETRY_SECONDS = 2;
const DEG = 180 / Math.PI;

/**
 * The controller of an ordinary enemy soldier, beside its fighter `Dravik_Unit`: it walks a loop of
 * patrol points, looks once a second for the nearest opponent it can see, chases and attacks it
 * through the unit's weapon, gives up when drawn too far from home or when sight is lost, and at
 * death drops a loot container and announces the kill.
 */
export class Dravik_Enemy_batman extends Dravik_EnemyBase {
  /** 武器: the weapon row equipped at start. */
  weapon = "神·霓虹战斧";
  /** 掉落箱子: the container prefab dropped at death. */
  BoxPre = ENEMY_DROP_BOX;

  protected readonly difficulty = DIFFICULTY;
  protected override readonly boxBounces = true;

  private readonly _aim = new Vec2();

  override start(): void {
    super.start();
    if (this.UnitData) this.UnitSkeleton = this.findFigure();
  }

  protected override arm(unit: Dravik_Unit): void {
    unit.EquipWeapon(this.weapon);
  }

  /** Patrol and scan begin once the weapon is in hand; until then, another try every 2 s. */
  readonly Beging = (): void => {
    if (this.UnitData?.WeaponNode) {
      if (this.point.length > 0) this.startPatrol();
      this.schedule(this.checkForEnemies, SCAN_SECONDS);
    } else {
      this.scheduleOnce(this.Beging, WEAPON_RETRY_SECONDS);
    }
  };

  override update(dt: number): void {
    const unit = this.UnitData;
    if (raidLinks.manager()?.IsGameLogicPaused()) {
      unit?.FIRE_STOP();
      return;
    }
    this.dt = dt;
    if (!unit || this.isDead()) return;
    this.patrolOrChase(unit, dt);
  }

  // ---- detection and chase ----

  /** A blocked soldier does not look around. */
  protected override mayScan(unit: Dravik_Unit): boolean {
    return !unit.IsBlock;
  }

  protected override spotted(target: Dravik_Unit): void {
    console.log("发现敌人");
    this.beginChase(target);
  }

  override beginChase(target: Dravik_Unit): void {
    super.beginChase(target);
    this.SetPlayerState(WALK);
  }

  chaseEnemy(target: Dravik_Unit): void {
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    if (!this.canSeeTarget(target, false)) {
      this.returnToPatrolMode();
      return;
    }
    const p = this.place();
    const px = p.x;
    const py = p.y;
    const t = this.placeOf(target);
    const dx = t.x - px;
    const dy = t.y - py;
    const d = Math.sqrt(dx * dx + dy * dy);
    const range = unit.WeaponData?.武器类型 === "近战" ? MELEE_RANGE : this.EnemyDetectionRange;
    if (d <= range) {
      // an opponent that stepped behind is struck too: a knife only cuts on the side it faces
      unit.SetOrientation(dx < 0);
      unit.GunAngle = Math.atan2(dy, dx) * DEG;
      this.SetPlayerState(IDLE);
      unit.FIRE_START(true, this._aim.set(dx, dy));
      return;
    }
    // the weapon keeps its attack running while the soldier closes in
    if (!unit.Isfreeze) this.moveBy(dx / d, dy / d, unit.GetMoveSpeed() * this.dt);
    this.SetPlayerState(WALK);
    unit.SetOrientation(dx < 0);
  }

  /** Hit points stay as they are. */
  protected standDown(unit: Dravik_Unit): void {
    // the running animation stays until the walk back restarts it
    unit.UnitState = IDLE;
    unit.FIRE_STOP();
  }

  // ---- state and death ----

  /** 0 idle, 1 walk, 3 dead: records the state on the unit and plays its animation. */
  SetPlayerState(state: number): void {
    const unit = this.UnitData;
    if (!unit || unit.UnitState === state) return;
    unit.UnitState = state;
    const name = ANIMATION[state];
    if (name) this.UnitSkeleton?.setAnimation(0, name, state !== DEAD);
    if (state !== DEAD) return;
    unit.FIRE_STOP();
    this.fadeAway();
  }

  /** The weapon is put away and the body goes still. */
  protected goDown(unit: Dravik_Unit): void {
    if (unit.WeaponNode?.isValid) unit.WeaponNode.active = false;
    this.SetPlayerState(DEAD);
    this.switchOffBody();
  }
}
