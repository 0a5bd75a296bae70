import { Component, Easing, instantiate, Label, tween, Vec2, type Camera, type Node, type Prefab, type Tween } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";

const SKULL_START_SCALE = 0.5;
const SKULL_LANDING = { x: -70, y: 0 };
const SLIDE = 110;
const SLIDE_SECONDS = 0.5;
const SLIDE_HOLD = 3;

/**
 * The kill board: every enemy death sends a skull from where the enemy fell to the board, which
 * slides into view for a few seconds. Its count is its own; the raid's kill count for the result
 * is `Dravik_GameManager.KillEnemy`.
 */
export class Dravik_Scoreboard extends Component {
  skullPrefab: Prefab | Node | null = null;
  /** The camera that shows the raid world: an enemy's screen point is its point on the HUD. */
  UICamera: Camera | null = null;
  Score = 0;
  tween: Tween<Node> | null = null;

  private readonly screenPoint = new Vec2();
  private readonly localPoint = new Vec2();

  override onLoad(): void {
    EventManager.on(E.AI单位死亡, this.AddScore, this);
  }

  readonly AddScore = (enemy: Node): void => {
    const camera = this.UICamera;
    if (!camera || !this.skullPrefab) return;
    this.Score += 1;
    const skull = instantiate(this.skullPrefab);
    this.node.addChild(skull);
    if (enemy) {
      camera.worldToScreen(enemy.worldPosition, this.screenPoint);
      this.node.toLocal(this.screenPoint, this.localPoint);
      skull.setPosition(this.localPoint.x, this.localPoint.y, 0);
    }
    skull.setScale(SKULL_START_SCALE, SKULL_START_SCALE);
    tween(skull)
      .to(0.4, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut })
      .to(0.8, { x: SKULL_LANDING.x, y: SKULL_LANDING.y }, { easing: Easing.backIn })
      .call(() => this.showScore())
      .start();
    if (this.tween?.running) return;
    this.tween = tween(this.node)
      .by(SLIDE_SECONDS, { y: -SLIDE }, { easing: Easing.backIn })
      .delay(SLIDE_HOLD)
      .by(SLIDE_SECONDS, { y: SLIDE }, { easing: Easing.backOut })
      .call(() => (this.tween = null))
      .start();
  };

  private showScore(): void {
    const label = this.node.getChildByName("计数")?.getComponent(Label);
    if (label) label.string = String(this.Score);
  }
}
