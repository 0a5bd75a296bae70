/*
 * Flips the aim mode between 0 and 1 on a click, redraws the switch to match and raises the new
 * mode as an event. The child nodes are looked up once on load, and a child that is not found is
 * skipped without blocking the event.
 */
import { Component, Label, tween, tweens, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";

/** Knob and caption places of automatic (0) and manual (1) aim. */
const KNOB_X = [-38, 38] as const;
const CAPTION_X = [25, -25] as const;
const CAPTION = ["自动", "手动"] as const;
const KNOB_SECONDS = 0.25;

/** The aim-mode switch; every raid starts in automatic aim. */
export class Dravik_AttackPatternButtom extends Component {
  /** 0 automatic aim, 1 manual aim. */
  _AttackPattern = 0;

  private _knob: Node | null = null;
  private _caption: Node | null = null;
  private _lit: Node | null = null;

  override onLoad(): void {
    this._knob = this.node.getChildByName("圆");
    this._caption = this.node.getChildByName("描述");
    this._lit = this.node.getChildByName("绿底");
  }

  OnClick(): void {
    const mode = this._AttackPattern === 0 ? 1 : 0;
    this._AttackPattern = mode;
    const knob = this._knob;
    if (knob) {
      // A second click during the slide would otherwise leave two tweens pulling the knob's x to
      // opposite ends.
      tweens.stopAllByTarget(knob);
      tween(knob).to(KNOB_SECONDS, { x: KNOB_X[mode] }, { easing: "backOut" }).start();
    }
    const caption = this._caption;
    if (caption) {
      // The caption jumps to the side the knob leaves: in mode 1 the knob goes to 38 and the
      // caption to -25.
      caption.setPosition(CAPTION_X[mode], caption.y, caption.z);
      const label = caption.getComponent(Label) as Label | null;
      if (label) label.string = CAPTION[mode];
    }
    if (this._lit) this._lit.active = mode === 0;
    EventManager.emit(Dravik_EventManager.攻击模式切换, mode);
  }
}
