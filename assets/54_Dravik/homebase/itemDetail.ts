import { Easing, Label, Sprite, tween, tweens, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { PropData } from "../data/PropData";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { qualityWordOf, showItemPicture, showQualityFrame } from "../knapsack/itemLook";
import { Dravik_GameData } from "../save/Dravik_GameData";

/** The bar, its icon and the index of its full value in `Dravik_Constant.Maxproperty`, by item type. */
export interface PropertyBar {
  readonly bar: string;
  readonly icon: string;
  readonly max: number;
}

const BARS: Readonly<Partial<Record<Dravik_PropType, PropertyBar>>> = {
  [Dravik_PropType.武器]: { bar: "攻击", icon: "攻击图标", max: 0 },
  [Dravik_PropType.头盔]: { bar: "生命", icon: "生命图标", max: 1 },
  [Dravik_PropType.防具]: { bar: "护甲", icon: "防御图标", max: 2 },
};
const ALL_BARS = Object.values(BARS) as PropertyBar[];
/** The area holding the bars, their icons and the number "数值". */
export const BAR_AREA = "属性区";
const STOCK_PREFIX = "库存:";

/** The bar of an item type; recyclables have none. */
export function propertyBarOf(type: Dravik_PropType | undefined): PropertyBar | null {
  return type === undefined ? null : (BARS[type] ?? null);
}

/** The share of the full bar that a piece fills: its `property` over the type's maximum. */
export function propertyShare(row: PropData): number {
  const bar = propertyBarOf(row.type);
  const max = bar ? Dravik_Constant.Maxproperty[bar.max] : 0;
  return max > 0 ? row.property / max : 0;
}

/** Sets a filled sprite's fill: at once, or easing back-out over `seconds`. */
export function setFill(sprite: Sprite | null | undefined, share: number, seconds = 0): void {
  if (!sprite) return;
  tweens.stopAllByTarget(sprite);
  if (seconds > 0) tween(sprite).to(seconds, { fillRange: share }, { easing: Easing.backOut }).start();
  else sprite.fillRange = share;
}

export function setText(root: Node, path: string, text: string): void {
  const label = root.find(path)?.getComponent(Label);
  if (label) label.string = text;
}

/**
 * Fills an item-detail frame: picture "道具图", quality frame "品质框", "名字", "库存:" and the
 * stock under "库存", "描述", and the type's bar in "属性区" with the number "数值". The bar fills
 * at once, or animates over `barSeconds`. Gives the table row, null for a name the table lacks.
 */
export function fillItemDetail(frame: Node, name: string, barSeconds = 0): PropData | null {
  const row = Dravik_Constant.getPropDataByName(name);
  if (!row) console.warn("[Dravik_PropMessagePanel] 没有这个道具：" + name);
  showItemPicture(frame.getChildByName("道具图"), name);
  showQualityFrame(frame.getChildByName("品质框"), qualityWordOf(row));
  setText(frame, "库存", STOCK_PREFIX + Dravik_GameData.Instance.getWarehouseNum(name));
  setText(frame, "描述", row?.description ?? "");
  setText(frame, "名字", name);

  const area = frame.getChildByName(BAR_AREA);
  if (!area) return row;
  for (const b of ALL_BARS) {
    const bar = area.getChildByName(b.bar);
    const icon = area.getChildByName(b.icon);
    if (bar) bar.active = false;
    if (icon) icon.active = false;
  }
  const shown = propertyBarOf(row?.type);
  area.active = !!shown;
  if (!row || !shown) return row;
  setText(area, "数值", String(row.property));
  const bar = area.getChildByName(shown.bar);
  const icon = area.getChildByName(shown.icon);
  if (icon) icon.active = true;
  if (bar) {
    bar.active = true;
    setFill(bar.getComponent(Sprite), propertyShare(row), barSeconds);
  }
  return row;
}
