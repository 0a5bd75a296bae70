import { Collider2D, Component, Contact2DType, Skeleton, type Node, type TrackEntry } from "../../../engine";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Unit } from "../../54_Dravik/unit/Dravik_Unit";

const BOX = "AttakckBox";
const FIGURE = "图";
const ANIMATION = "animation";
const BLAST_SOUND = "炼狱犬技能音效";
const DAMAGE_KIND = "聚能";
const PLAYER_CAMP = 0;
/** Timings of a missile without its skeleton. */
const BARE_OPEN_AT = 0.8;
const BARE_LIFE = 1.5;

/**
 * One missile of the crystal station's bombing: its animation aims, falls and explodes, and for a
 * moment at the blast its box hurts the player once by a share of the player's maximum hit points.
 */
export class Dravik_MagicCrystalMissile extends Component {
  /** Share of the target's maximum hit points one hit takes (命中扣血比例). */
  DamageRate = 0.2;
  /** When the box opens, as a fraction of the animation's length (攻击盒激活进度). */
  AttackBoxActiveProgress = 0.6;
  /** Seconds the box stays open (攻击盒持续时间). */
  AttackBoxDuration = 0.15;

  _attackBox: Node | null = null;
  _hasHit = false;
  private _collider: Collider2D | null = null;

  override onLoad(): void {
    const box = this.node.getChildByName(BOX);
    this._attackBox = box;
    if (!box) return;
    box.active = false;
    this._collider = box.getComponent(Collider2D) as Collider2D | null;
    this._collider?.on(Contact2DType.BEGIN_CONTACT, this.onAttackContact, this);
  }

  override start(): void {
    this.playMissileAnimation();
  }

  override onDestroy(): void {
    this._collider?.off(Contact2DType.BEGIN_CONTACT, this.onAttackContact, this);
  }

  playMissileAnimation(): void {
    const skeleton = this.node.getChildByName(FIGURE)?.getComponent(Skeleton) as Skeleton | null;
    if (!skeleton) {
      this.scheduleOnce(this.openAttackBox, BARE_OPEN_AT);
      this.scheduleOnce(this.remove, BARE_LIFE);
      return;
    }
    skeleton.setCompleteListener(this.remove);
    skeleton.setStartListener((entry: TrackEntry) => {
      const length = Math.max(0.1, entry.animationEnd - entry.animationStart);
      this.scheduleOnce(this.openAttackBox, length * this.AttackBoxActiveProgress);
    });
    skeleton.setAnimation(0, ANIMATION, false);
  }

  readonly openAttackBox = (): void => {
    Dravik_AudioManager.globalAudioPlay(BLAST_SOUND);
    this.setAttackBoxActive(true);
    this.scheduleOnce(this.closeAttackBox, this.AttackBoxDuration);
  };

  setAttackBoxActive(active: boolean): void {
    if (this._attackBox?.isValid) this._attackBox.active = active;
  }

  readonly onAttackContact = (_self: Collider2D, other: Collider2D): void => {
    if (this._hasHit) return;
    const unit = other.node?.getComponent(Dravik_Unit) as Dravik_Unit | null;
    if (!unit || unit.Camp !== PLAYER_CAMP) return;
    this._hasHit = true;
    const defence = unit.Defensive;
    const share = Math.max(1, unit.MaxHp * this.DamageRate);
    // Divided by the defence factor that TakeDamage applies, so the loss is the share whatever the armour.
    unit.TakeDamage(share / (1000 / (defence + 500)), DAMAGE_KIND);
  };

  private readonly closeAttackBox = (): void => this.setAttackBoxActive(false);

  private readonly remove = (): void => {
    if (this.node.isValid) this.node.destroy();
  };
}
