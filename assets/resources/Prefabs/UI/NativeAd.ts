/*
 * Shows a loaded native ad and reports the player's answer to whoever opened it. Show() fills the
 * texts and picture and arms the view for one answer; the first tap on the picture or the close
 * button then runs the handlers and disarms it. The view does not remove its own node: that is
 * left to the owner through onClose.
 */
import { Button, Component, Label, Sprite, SpriteFrame, Texture2D, ui, type Node } from "../../../../engine";
import { box, button, Palette, shade, text, wireClicks } from "../../../main/framework/UIParts";

/** What a loaded native ad shows; missing texts keep the view's defaults. */
export interface NativeAdMaterial {
  title?: string | null;
  source?: string | null;
  /** The ad's picture. */
  imgUrl?: string | null;
}

export interface NativeAdHandlers {
  onClick?: () => void;
  onClose?: () => void;
}

const DefaultTitle = "广告标题";
const DefaultSource = "广告来源";
const ContentSize: [number, number] = [800, 450];

/** The native-ad view: the ad's title, source and picture, the tip "广告" and a close button. */
export class NativeAd extends Component {
  private handlers: NativeAdHandlers = {};
  /**
   * True once the view has been answered; only Show() clears it, so one node can be used again for
   * another ad.
   */
  private done = false;

  override onLoad(): void {
    wireClicks(this.node, (clicked) => this.OnButtonClick(clicked), this);
  }

  Show(material: NativeAdMaterial, handlers: NativeAdHandlers = {}): void {
    this.handlers = handlers;
    this.done = false;
    this.node.active = true;
    // `||` rather than `??`, so an empty title falls back to the default just as null does.
    this.setText("Title", material.title || DefaultTitle);
    this.setText("Source", material.source || DefaultSource);
    const content = this.node.findDeep("Content")?.getComponent(Sprite) ?? null;
    if (content) {
      // An empty address counts as no picture, and the null frame also clears a picture left from
      // an earlier Show().
      const url = material.imgUrl || null;
      content.spriteFrame = url === null ? null : new SpriteFrame(new Texture2D(url, { url, width: ContentSize[0], height: ContentSize[1] }));
    }
  }

  /** A click on the picture opens the ad; either way the view goes, so one view answers once. */
  OnButtonClick(clicked: Node): void {
    if (this.done) return;
    switch (clicked.name) {
      case "Content":
        // Set before the handlers run, so a tap raised from inside one of them is already ignored.
        this.done = true;
        // The click is reported before the close, while the owner still holds the ad; onClose may
        // let go of it.
        this.handlers.onClick?.();
        this.handlers.onClose?.();
        break;
      case "CloseButton":
        this.done = true;
        this.handlers.onClose?.();
        break;
    }
  }

  private setText(name: string, value: string): void {
    const label = this.node.findDeep(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}

/**
 * The names "Title", "Source" and "Content" are what Show() searches for, and "Content" and
 * "CloseButton" are what OnButtonClick() matches. A renamed text node would silently keep its
 * default.
 */
export function NativeAdPrefab(): Node {
  return ui.build({
    name: "NativeAd",
    size: [2340, 1080],
    components: [NativeAd],
    children: [
      shade("Mask"),
      box("Panel", [900, 700], Palette.frame, {
        children: [
          text("Title", DefaultTitle, 44, [0, 300], Palette.title, [820, 60]),
          { name: "Content", position: [0, 20], size: ContentSize, components: [Sprite, Button] },
          text("Source", DefaultSource, 32, [-200, -260], Palette.text, [400, 50]),
          box("Tip", [90, 44], [0, 0, 0, 160], { position: [380, -260], children: [text("Label", "广告", 28)] }, 8),
          button("CloseButton", "×", [410, 310], [80, 80], Palette.buttonAlt, 48),
        ],
      }),
    ],
  });
}

export default NativeAdPrefab;
