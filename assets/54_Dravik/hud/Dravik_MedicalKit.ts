import { Component, Label, Sprite, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";

/** One cooldown covers all three kits. */
const COOLDOWN = 5;
/** Kit kinds by button name: the bar's children in this order. */
const KIND_BY_NAME: Readonly<Record<string, number>> = { 绷带: 0, 小药箱: 1, 大药箱: 2 };

/**
 * The three healing-kit buttons. The counts live in the raid manager (`MedicalKit`); a kit that
 * has run out heals for a rewarded video instead. Using one raises 主角使用血包 with its kind and
 * the player's control heals.
 */
export class Dravik_MedicalKit extends Component {
  Cd = 0;

  private readonly cdSprites: (Sprite | null)[] = [];

  override onLoad(): void {
    // Heard from the start, even while the HUD waits hidden for the player: the pet adds its kit early.
    EventManager.on(E.血包数量变动, this.Changged, this);
    const kits = this.node.children;
    for (let i = 0; i < kits.length; i++) this.cdSprites.push(kits[i].getChildByName("CD")?.getComponent(Sprite) ?? null);
  }

  override start(): void {
    this.Show();
  }

  override update(dt: number): void {
    if (this.Cd <= 0) return;
    this.Cd = Math.max(0, this.Cd - dt);
    const fill = this.Cd / COOLDOWN;
    const sprites = this.cdSprites;
    for (let i = 0; i < sprites.length; i++) {
      const sprite = sprites[i];
      if (sprite) sprite.fillRange = fill;
    }
  }

  /** A kit button; no click sound. Nothing during the cooldown. */
  OnButtonClick(clicked: Node): void {
    if (this.Cd > 0) return;
    const kind = KIND_BY_NAME[clicked.name];
    const counts = Dravik_GameManager.Instance?.MedicalKit;
    if (kind === undefined || !counts) return;
    if (counts[kind] > 0) {
      counts[kind] -= 1;
      this.use(kind);
    } else {
      Banner.Instance.ShowVideoAd(() => this.use(kind));
    }
    this.Show();
  }

  /** Another part changes a kit's count (the pet 薪薪喵 adds one large kit). */
  readonly Changged = (kind: number, delta: number): void => {
    const counts = Dravik_GameManager.Instance?.MedicalKit;
    if (!counts || !(kind in counts)) return;
    counts[kind] += delta;
    this.Show();
  };

  /** Per kit: its count while it has some, else the video badge. */
  Show(): void {
    const counts = Dravik_GameManager.Instance?.MedicalKit;
    if (!counts) return;
    const kits = this.node.children;
    for (let i = 0; i < kits.length && i < counts.length; i++) {
      const count = counts[i];
      const badge = kits[i].getChildByName("视频角标");
      const box = kits[i].getChildByName("次数");
      if (badge) badge.active = count <= 0;
      if (box) box.active = count > 0;
      const label = box?.getChildByName("数量")?.getComponent(Label);
      if (label) label.string = String(count);
    }
  }

  private use(kind: number): void {
    EventManager.emit(E.主角使用血包, kind);
    this.Cd = COOLDOWN;
  }
}
