/*
 * Subscribes to two tip events and animates one fresh node per message. Both handlers take an
 * inactive copy from `copyTemplate`, place it, switch it on and start its tweens, and the last
 * step of the movement destroys it. The first child of each container is the template, so it has
 * to stay at index 0; `buildTipPanel` sets up that structure.
 */
import { Color, Component, instantiate, Label, Sprite, SpriteFrame, tween, ui, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";

const STRIP_COLOR = new Color(0, 0, 0, 160);
/**
 * Times are in seconds; a general tip lives 2 + 1 = 3.
 */
const TIP_HOLD = 2;
const TIP_RISE = 1;
const TIP_TOP = 100;
const SKILL_START_Y = -100;
/**
 * A fish-skill tip lives 0.2 + 1 + 0.3 = 1.5 seconds.
 */
const SKILL_IN = 0.2;
const SKILL_HOLD = 1;
const SKILL_OUT = 0.3;

/**
 * The fishing game's floating messages: every `Show_Tip` and `Show_FishSkill_Tip` makes its own copy
 * of a hidden template that rises, fades and destroys itself; close messages overlap, nothing queues.
 */
export class Pelgo_TipPanel extends Component {
  tipContainer: Node | null = null;
  fishSkillTipContainer: Node | null = null;
  /**
   * Shared by `onLoad` and `init`: whichever runs first subscribes and the other finds the work
   * done, so a message is not shown twice.
   */
  isAddLinstener = false;

  override onLoad(): void {
    this.addListeners();
  }

  init(): void {
    this.addListeners();
    const template = this.tipContainer?.children[0];
    if (template) template.active = false;
  }

  override onDestroy(): void {
    if (!this.isAddLinstener) return;
    EventManager.off(Pelgo_GameEvents.Show_Tip, this.showTip, this);
    EventManager.off(Pelgo_GameEvents.Show_FishSkill_Tip, this.showFishSkillTip, this);
  }

  private addListeners(): void {
    if (this.isAddLinstener) return;
    this.isAddLinstener = true;
    EventManager.on(Pelgo_GameEvents.Show_Tip, this.showTip, this);
    EventManager.on(Pelgo_GameEvents.Show_FishSkill_Tip, this.showFishSkillTip, this);
  }

  /**
   * Held in a field as an arrow function, so `on` and `off` are given the same function object.
   */
  readonly showTip = (text: unknown): void => {
    const tip = copyTemplate(this.tipContainer, text);
    if (!tip) return;
    tip.setPosition(0, 0);
    tip.active = true;
    tween(tip)
      .delay(TIP_HOLD)
      .to(TIP_RISE, { position: { x: 0, y: TIP_TOP } })
      .call(() => tip.destroy())
      .start();
    // Runs beside the movement with the same hold and length, so the copy is fully faded just as
    // it reaches the top and is destroyed.
    tween(tip).delay(TIP_HOLD).to(TIP_RISE, { opacity: 0 }).start();
  };

  readonly showFishSkillTip = (text: unknown): void => {
    const tip = copyTemplate(this.fishSkillTipContainer, text);
    if (!tip) return;
    tip.active = true;
    tip.setPosition(0, SKILL_START_Y);
    // Set before the tweens start, so the copy does not appear at full size first.
    tip.setScale(0, 0, 1);
    tween(tip)
      .to(SKILL_IN, { position: { x: 0, y: 0 } })
      .delay(SKILL_HOLD)
      .to(SKILL_OUT, { position: { x: 0, y: TIP_TOP } })
      .call(() => tip.destroy())
      .start();
    tween(tip).to(SKILL_IN, { scale: { x: 1, y: 1, z: 1 } }).start();
    // Fading starts at 0.2 + 1 = 1.2 s, together with the way out in the chain above. The delay
    // must stay the sum of the two earlier phases, or the fade and the movement drift apart.
    tween(tip).delay(SKILL_IN + SKILL_HOLD).to(SKILL_OUT, { opacity: 0 }).start();
  };
}

/** A copy of the container's hidden first child with the text in its label, already in the container. */
function copyTemplate(container: Node | null, text: unknown): Node | null {
  const template = container?.children[0];
  if (!container || !template) {
    console.warn("[Pelgo_TipPanel] 提示模板缺失");
    return null;
  }
  // Switched off before cloning so that the copy starts off too and can be placed before it is
  // seen.
  template.active = false;
  const copy = instantiate(template);
  const label = copy.getComponentInChildren(Label);
  // Null and undefined give an empty strip; other values are turned into text, so 0 shows as "0".
  if (label) label.string = text == null ? "" : String(text);
  // Appended behind the template, which thereby keeps index 0 for the next message.
  container.addChild(copy);
  return copy;
}

/** The tip panel's node: two containers, each with its hidden template (a dark strip with a label). */
export function buildTipPanel(): Node {
  const template = (name: string, fontSize: number): Node => {
    const strip = ui.build({
      name,
      active: false,
      size: [900, 90],
      components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/tipBg") }]],
      children: [{ name: "Label", size: [880, 80], components: [[Label, { fontSize }]] }],
    });
    strip.color = STRIP_COLOR;
    return strip;
  };
  const root = ui.build({ name: "TipPanel", children: [{ name: "tipContainer", position: [0, 200] }, { name: "fishSkillTipContainer", position: [0, 320] }] });
  const panel = root.addComponent(Pelgo_TipPanel);
  panel.tipContainer = root.getChildByName("tipContainer");
  panel.fishSkillTipContainer = root.getChildByName("fishSkillTipContainer");
  // The template must be the first child added, since `copyTemplate` clones index 0.
  panel.tipContainer!.addChild(template("tip", 40));
  panel.fishSkillTipContainer!.addChild(template("fishSkillTip", 48));
  return root;
}
