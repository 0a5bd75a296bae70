import { Component, Label, Sprite } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { upgradeRow } from "./upgradeTable";

export const ICON_DIR = "Sprites/肉鸽模块/图标/";
const GAIN_DIR = "Sprites/肉鸽模块/增益界面/";

/** One row of the owned-upgrades list: text, icon on its quality frame, and up to five stars. */
export class Dravik_UpgraDemoduleGainBox extends Component {
  MaxStarNum = 5;

  Show(name: string): void {
    const row = upgradeRow(name);
    if (!row) return;
    const label = this.node.find("底框/Label")?.getComponent(Label) as Label | null | undefined;
    if (label) label.string = row.描述;
    loadInto(this.node.find("图标/图")?.getComponent(Sprite) as Sprite | null, ICON_DIR + row.升级名);
    loadInto(this.node.getChildByName("图标")?.getComponent(Sprite) as Sprite | null, GAIN_DIR + row.品质 + "框");
    loadInto(this.node.getChildByName("底框")?.getComponent(Sprite) as Sprite | null, GAIN_DIR + row.品质 + "底框");
    this.MaxStarNum = row.最大等级;
    this.ShowLevel(0);
  }

  /** Stars past the cap are hidden; the first `level` are lit. */
  ShowLevel(level: number): void {
    const stars = this.node.getChildByName("星星")?.children ?? [];
    for (let k = 0; k < stars.length; k++) {
      const star = stars[k];
      star.active = k < this.MaxStarNum;
      const lit = star.children[0];
      if (lit) lit.active = k < level;
    }
  }
}

/** Sets the sprite's picture once loaded, unless the sprite went meanwhile. */
export function loadInto(sprite: Sprite | null | undefined, path: string): void {
  if (!sprite) return;
  void Dravik_Incident.LoadSprite(path).then((frame) => {
    if (sprite.isValid) sprite.spriteFrame = frame;
  });
}
