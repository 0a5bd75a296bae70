/*
 * Draws one shop entry and sells its goods for AI points. On load the buy button is bound to
 * OnBuyClick, which compares the saved balance with the price, takes the points, hands the goods
 * to grant and redraws the entry through ShowState. The award route depends on the wording of
 * Propname alone: a skin or the weapon by exact match, the two boxes by suffix, with the text
 * before the suffix read as the quality. Price and goods must be set before start, where the first
 * draw happens.
 */
import { Component, engine, Label, type Node } from "../../../engine";
import { Dravik_CoreChipManager } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_PropType } from "../../54_Dravik/data/Dravik_PropType";
import { Dravik_Quality } from "../../54_Dravik/data/Dravik_Quality";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

const SKINS = ["棱镜", "法老之翼"];
const WEAPON = "AI战士";
const ITEM_BOX = "道具盲盒";
const CHIP_BOX = "芯片盲盒";
const CHIP_QUALITIES: Readonly<Record<string, number>> = { 蓝色: 2, 紫色: 3, 金色: 4, 红色: 5, 炫彩: 6 };

const toast = (text: string) => Dravik_UIManager.Instance?.ShowText(text);

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** One entry of the AI-point shop; its goods and price are set per entry in the layout. */
export class Dravik_AICentreShopBox extends Component {
  /** AI points asked. */
  price = 0;
  /** The goods: a skin, the weapon, an item blind box or a chip blind box. */
  Propname = "";

  override onLoad(): void {
    this.node.getChildByName("购买按钮")?.on("click", this.OnBuyClick, this);
  }

  override start(): void {
    this.ShowState();
  }

  OnBuyClick(): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    const data = Dravik_GameData.Instance;
    // A saved AIPoint that is not a number counts as 0 points.
    const points = typeof data.AIPoint === "number" ? data.AIPoint : 0;
    // Equality is enough: 500 points buy goods priced 500 and leave 0.
    if (points >= this.price) {
      data.AIPoint = points - this.price;
      this.grant(this.Propname);
      // The panel's balance label shows the new balance at once.
      setText(findBalance(this.node), Dravik_Incident.GetMaxNum(data.AIPoint));
    } else toast("AI点数不足！");
    this.ShowState();
  }

  ShowState(): void {
    setText(this.node.getChildByName("价格文本"), String(this.price));
    setText(this.node.getChildByName("道具名字"), this.Propname);
    // Only skins sell out. The weapon and the boxes keep their button and can be bought again.
    if (SKINS.includes(this.Propname) && Dravik_GameData.Instance.SkinData.includes(this.Propname)) {
      const soldOut = this.node.getChildByName("已售罄");
      const buy = this.node.getChildByName("购买按钮");
      if (soldOut) soldOut.active = true;
      if (buy) buy.active = false;
    }
  }

  /**
   * The suffix is cut off to get the quality: "金色芯片盲盒" ends with CHIP_BOX and leaves "金色", which
   * becomes quality 4.
   */
  private grant(name: string): void {
    if (SKINS.includes(name)) Dravik_Incident.GetAward("皮肤_" + name, 1);
    else if (name === WEAPON) Dravik_Incident.GetAward("道具_" + WEAPON, 1);
    else if (name.endsWith(ITEM_BOX)) this.grantItemBox(name.slice(0, -ITEM_BOX.length));
    else if (name.endsWith(CHIP_BOX)) this.grantChipBox(name.slice(0, -CHIP_BOX.length));
  }

  private grantItemBox(colour: string): void {
    const quality = Dravik_Constant.QuaLityList.indexOf(colour);
    const rows = Dravik_Constant.PropData.filter((row) => row.quality === quality && row.type === Dravik_PropType.回收物);
    // An unknown colour gives -1 from indexOf and stops here, as does an empty pool, which would
    // leave the random index without a row to read.
    if (quality < Dravik_Quality.绿色 || rows.length === 0) return;
    Dravik_Incident.GetAward("道具_" + rows[Math.floor(engine.random() * rows.length)].Name, 1);
  }

  private grantChipBox(colour: string): void {
    const quality = this.GetCoreChipQuality(colour);
    if (quality === 0) {
      toast("芯片品质错误！");
      return;
    }
    const kind = Math.floor(engine.random() * Dravik_CoreChipManager.KindNames.length);
    Dravik_CoreChipManager.TryAddChip(Dravik_CoreChipManager.CreateChip(kind, quality, 1), true);
  }

  GetCoreChipQuality(colour: string): number {
    return CHIP_QUALITIES[colour] ?? 0;
  }
}

/** The AI-point label of the panel this entry sits in. */
function findBalance(node: Node): Node | null {
  // The label sits in the frame, beside the shop page and not inside the entry, so each ancestor
  // is tried in turn. With no match the result is null and setText does nothing.
  for (let n = node.parent; n; n = n.parent) {
    const label = n.find("AI点/AI点文本");
    if (label) return label;
  }
  return null;
}
