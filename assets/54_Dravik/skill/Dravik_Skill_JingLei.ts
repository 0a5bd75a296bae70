/*
 * Strikes on a repeating timer: a round jumps to a random spot near the followed node, opens the
 * attack volume, plays its animation and schedules the closing. Camp and attack are written to the
 * volume by Show and hold for the later strikes.
 */
import { Animation, Component, engine, type Node } from "../../../engine";
import { raidLinks } from "../unit/raidLinks";
import { findSkillVolume, type SkillVolume } from "./skillVolume";

const PERIOD = 1.5;
const OPEN_SECONDS = 0.55;
/** The strike lands in [-200, 200) across and [-20, 380) up from the followed node. */
const SPREAD_X = 400;
const LOW_Y = -20;
const SPREAD_Y = 400;

/** Thunder of the upgrade "惊雷": every 1.5 s it strikes a random spot around the followed node. */
export class Dravik_Skill_JingLei extends Component {
  FindNode: Node | null = null;
  AttackBox: Node | null = null;
  volume: SkillVolume | null = null;

  Show(node: Node, camp: number, attack: number): void {
    this.FindNode = node;
    this.findVolume();
    if (this.volume) {
      this.volume._camp = camp;
      this.volume._attack = attack;
    }
  }

  override start(): void {
    this.findVolume();
    if (this.AttackBox) this.AttackBox.active = false;
    this.schedule(this.strike, PERIOD);
  }

  private findVolume(): void {
    // Both Show and start need the volume, and either may come first, so the first find is kept.
    if (this.AttackBox) return;
    const found = findSkillVolume(this.node, "Dravik_AttackBox3");
    this.AttackBox = found.node;
    this.volume = found.volume;
  }

  private readonly strike = (): void => {
    const followed = this.FindNode;
    if (!followed?.isValid) return;
    const p = followed.worldPosition;
    // A random value of 0 lands 200 to the left, 0.5 on the node's own x.
    const x = p.x - SPREAD_X / 2 + SPREAD_X * engine.random();
    const y = p.y + LOW_Y + SPREAD_Y * engine.random();
    this.node.setWorldPosition(x, y, p.z);
    raidLinks.playSound("雷击");
    const box = this.AttackBox;
    if (!box?.isValid) return;
    box.active = true;
    (box.getComponent(Animation) as Animation | null)?.play();
    // The box shuts after 0.55 s, well before the next strike at 1.5 s opens it again.
    this.scheduleOnce(this.shut, OPEN_SECONDS);
  };

  private readonly shut = (): void => {
    if (this.AttackBox?.isValid) this.AttackBox.active = false;
  };
}
