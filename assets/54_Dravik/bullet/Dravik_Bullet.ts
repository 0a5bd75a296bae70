import { Collider2D, Component, engine, Projectile2D } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_Gun_Effect } from "../weapon/Dravik_Gun_Effect";

const RAD = Math.PI / 180;
/** The plain look; shown when the bullet carries no element. */
const PLAIN_LOOK = "图";
/** Pooled hit effect by the bullet's element. */
const HIT_EFFECT: Readonly<Record<string, string>> = { "": "击中特效", 冰: "冰特效", 火: "火特效", 毒: "毒特效" };

const CHILL_SECONDS = 0.5;
const FREEZE_CHANCE = 0.2;
const POISON_SECONDS = 3;

/**
 * The projectile of every gun: a pooled sensor armed by a volley, flying straight along its angle.
 * Its first contact with an obstacle or with a fighter of another camp ends it; a fighter hit takes
 * the element's effect and the damage.
 */
export class Dravik_Bullet extends Component {
  /** Velocity along the facing, metres per second. */
  speed = 100;
  /**
   * Seconds a bullet that meets nothing keeps flying before it quietly goes back to its pool. The
   * maps are walled, so only a stray that slipped out of the map ever lives this long.
   */
  MaxLifeTime = 5;
  camp = 0;
  attack = 10;
  /** "", "冰", "火" or "毒". */
  element = "";
  elementNum = 0;
  collider: Collider2D | null = null;
  /** The node's body: a projectile, swept against walls and fighters each step. */
  rigidbody: Projectile2D | null = null;
  /** 1 while the bullet may still hit; 0 after its hit, so two contacts of one step hurt once. */
  Count = 1;

  private _life = 0;
  private _returning = false;
  /** The frame a hit ended the flight on; the bullet goes back to its pool on a later one. -1: none. */
  private _endedOn = -1;
  /** The node angle the velocity was last set for: a bullet only turns when armed. */
  private _aimed = NaN;

  override onEnable(): void {
    // A pooled bullet comes back armed anew; a return still pending from its last flight is void.
    this.Count = 1;
    this._life = 0;
    this._returning = false;
    this._endedOn = -1;
  }

  override onLoad(): void {
    this.collider = this.getComponent(Collider2D) as Collider2D | null;
    this.rigidbody = this.getComponent(Projectile2D) as Projectile2D | null;
  }

  override update(dt: number): void {
    if (this.node.angle !== this._aimed) this.applyVelocity();
    if (this._returning) {
      // the hit's frame is over: back to the pool (a timer for this would be made anew at every hit)
      if (this._endedOn >= 0 && engine.frame > this._endedOn) {
        this._endedOn = -1;
        raidLinks.poolPut(this.node);
      }
      return;
    }
    this._life += dt;
    if (this._life >= this.MaxLifeTime) {
      this.Count = 0;
      this._returning = true;
      raidLinks.poolPut(this.node);
    }
  }

  /** Arms a bullet just taken from the pool. */
  Setproperty(angle: number, camp: number, attack: number, element?: string | null, elementNum?: number): void {
    this.node.angle = angle;
    this.camp = camp;
    // the camp's own fighters are passed through unseen, as fighters give their camp's team
    if (this.collider) this.collider.team = camp + 1;
    this.attack = attack;
    this.element = element ?? "";
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      child.active = this.element === "" ? child.name === PLAIN_LOOK : child.name === this.element;
    }
    if (elementNum) this.elementNum = elementNum;
    // The body still carries its last flight's velocity; the step right after arming uses the new one.
    this.applyVelocity();
  }

  private applyVelocity(): void {
    const body = this.rigidbody;
    if (!body) return;
    this._aimed = this.node.angle;
    const a = this.node.worldAngle * RAD;
    body.setLinearVelocity(Math.cos(a) * this.speed, Math.sin(a) * this.speed);
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (this.Count === 0) return;
    const group = other.group;
    if (group === Dravik_Constant.Group.Obstacle) {
      this.Count = 0;
      this.playHitEffect();
      this._returning = true;
      raidLinks.poolPut(this.node);
      return;
    }
    if (group !== Dravik_Constant.Group.Unit) return;
    const target = other.node?.getComponent(Dravik_Unit) as Dravik_Unit | null;
    if (!target || target.Camp === this.camp) return;
    this.Count = 0;
    let damage = this.attack;
    switch (this.element) {
      case "冰":
        if (!target.HasBuff("冰冻")) {
          target.AddBuff("冰冻", this.elementNum, CHILL_SECONDS);
          if (raidLinks.upgradeLevel("冰晶玉洁") >= 1 && engine.random() < FREEZE_CHANCE) target.AddBuff("冻结", 1, 1);
        }
        break;
      case "火":
        damage += this.elementNum;
        break;
      case "毒": {
        const seconds = POISON_SECONDS + POISON_SECONDS * raidLinks.upgradeLevel("病毒延续");
        const poison = target.GetBuff("中毒");
        if (poison) poison.Time = seconds;
        else target.AddBuff("中毒", this.elementNum, seconds);
        break;
      }
    }
    target.TakeDamage(damage, this.element);
    this.Des();
  }

  /** The bullet's end: its hit effect where it is, then back to its pool on the next frame. */
  Des(): void {
    // A bullet ended by a shield hurts no one else in the same step.
    this.Count = 0;
    if (this._returning) return;
    this._returning = true;
    this.playHitEffect();
    this._endedOn = engine.frame;
  }

  private playHitEffect(): void {
    const name = HIT_EFFECT[this.element] ?? this.element + "特效";
    const effect = raidLinks.poolGet(name, raidLinks.manager()?.GameNode ?? null);
    if (!effect) return;
    const play = effect.getComponent(Dravik_Gun_Effect) as Dravik_Gun_Effect | null;
    if (play) play.setPos(this.node.worldPosition);
    else raidLinks.poolPut(effect);
  }
}
