import { Component, instantiate, Label, Sprite, tween, type Node } from "../../../engine";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";

/** Each card waits this long per card showing (itself included) before it grows. */
const CARD_DELAY_STEP = 0.15;
const CARD_GROW = 0.3;
const CARD_SOUND = "get";

/** Big pictures are shrunk so every card reads at about the same size. */
export function rewardPictureScale(width: number): number {
  if (width > 1000) return 0.2;
  if (width > 600) return 0.3;
  if (width > 300) return 0.5;
  return 1;
}

/**
 * The reward pop-up: every showing adds one card (the reward's picture and name) on top of those
 * still open; each card closes by its own button and the panel hides with its last card.
 */
export class Pelgo_RewardPanel extends Component {
  /** Hidden template of a card: child "sp" shows the picture, child "btnClose" closes the card. */
  rewardNode: Node | null = null;
  /** The name label inside the template, so each copy carries the name it was made with. */
  lblItemName: Label | null = null;
  btnClose: Node | null = null;
  spReward: Sprite | null = null;
  /** Open cards, oldest first. */
  rewardItems: Node[] = [];
  isAddListener = false;

  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnClose?.on("click", () => (this.node.active = false), this);
    }
    const template = this.rewardNode;
    const parent = template?.parent;
    if (!template || !parent) {
      console.warn("[Pelgo_RewardPanel] 奖励卡片模板缺失");
      return;
    }
    template.active = false;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (this.lblItemName) this.lblItemName.string = run?.rewardName ?? "";

    const card = instantiate(template);
    parent.addChild(card);
    card.setWorldPosition(template.worldPosition);
    this.rewardItems.push(card);

    this.setPicture(card);
    if (run) run.rewardSpriteFrame = null;

    card.setScale(0, 0, 0);
    card.active = true;
    card.getChildByName("btnClose")?.on("click", () => this.closeCard(card), this);
    tween(card)
      .delay(CARD_DELAY_STEP * this.rewardItems.length)
      .to(CARD_GROW, { scale: { x: 1, y: 1, z: 1 } })
      .call(() => Pelgo_AudioManager.getInstance().playSound(CARD_SOUND))
      .start();
  }

  private setPicture(card: Node): void {
    const sp = card.getChildByName("sp");
    const sprite = sp?.getComponent(Sprite) as Sprite | null | undefined;
    if (!sp || !sprite) return;
    const frame = Pelgo_DataManager.Instance?.dynamicData.rewardSpriteFrame ?? null;
    // Without a picture the card still names the reward; the template's stand-in picture is not shown.
    sp.active = frame !== null;
    if (!frame) return;
    sprite.spriteFrame = frame;
    const scale = rewardPictureScale(frame.width);
    sp.setScale(scale, scale, 1);
  }

  private closeCard(card: Node): void {
    const index = this.rewardItems.indexOf(card);
    if (index < 0) return;
    this.rewardItems.splice(index, 1);
    card.destroy();
    if (this.rewardItems.length === 0) this.node.active = false;
  }
}
