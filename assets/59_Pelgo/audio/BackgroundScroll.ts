import { Component, Sprite, SpriteSizeMode, view, type Node, type SpriteFrame } from "../../../engine";

/**
 * Scrolls a background sideways without end: two copies of one picture, "Bg1" and "Bg2", side by
 * side, the one that has left the screen moving behind the other.
 */
export class BackgroundScroll extends Component {
  /** Units per second; negative scrolls to the left. */
  moveSpeed = -100;
  bgSpriteFrame: SpriteFrame | null = null;
  bgWidth = 0;

  private bg1: Node | null = null;
  private bg2: Node | null = null;

  override onLoad(): void {
    this.bg1 = this.node.getChildByName("Bg1");
    this.bg2 = this.node.getChildByName("Bg2");
    if (!this.bg1 || !this.bg2) {
      console.warn(`[BackgroundScroll] 节点 ${this.node.name} 缺少 Bg1 或 Bg2，背景不滚动`);
      this.bg1 = this.bg2 = null;
      return;
    }
    const width = view.visibleSize.width;
    for (const bg of [this.bg1, this.bg2]) {
      const sprite = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.Custom;
      sprite.spriteFrame = this.bgSpriteFrame;
      bg.width = width;
    }
    this.bgWidth = this.bg1.width;
    this.bg2.setPosition(this.bg1.x + this.bgWidth, this.bg1.y);
  }

  override update(dt: number): void {
    const bg1 = this.bg1;
    const bg2 = this.bg2;
    if (!bg1 || !bg2) return;
    const dx = this.moveSpeed * dt;
    bg1.x += dx;
    bg2.x += dx;
    const w = this.bgWidth;
    if (dx <= 0) {
      if (bg1.x <= -w) bg1.x = bg2.x + w;
      if (bg2.x <= -w) bg2.x = bg1.x + w;
    } else {
      // Moving right, the strip that leaves on the right goes back in front of the other.
      if (bg1.x >= w) bg1.x = bg2.x - w;
      if (bg2.x >= w) bg2.x = bg1.x - w;
    }
  }
}
