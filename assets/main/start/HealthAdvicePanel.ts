/*
 * Fills two child labels from Banner when it loads, then fetches the age badge's picture, whose
 * path ends in the banner's age limit. Children or components that are absent are skipped.
 */
import { Component, Label, Sprite } from "../../../engine";
import { BundleManager } from "../framework/BundleManager";
import Banner from "../platform/Banner";

/** The launch screen's health advice, with the rights holder, the registration and the age badge. */
export class HealthAdvicePanel extends Component {
  override onLoad(): void {
    this.setText("Owner", Banner.Owner);
    this.setText("License", Banner.License);
    const badge = this.node.getChildByName("AgeLimit")?.getComponent(Sprite);
    if (!badge) return;
    BundleManager.LoadSpriteFrame("resources", "Sprites/Common/AgeLimit/" + Banner.AgeLimit).then((frame) => {
      // The picture arrives later, when the badge may already be destroyed.
      if (badge.isValid) badge.spriteFrame = frame;
    });
  }

  private setText(name: string, value: string): void {
    const label = this.node.getChildByName(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}
