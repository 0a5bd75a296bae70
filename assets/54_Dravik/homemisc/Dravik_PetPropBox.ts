import { Component, Sprite, tween, type Node } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { qualityWordOf } from "../knapsack/itemLook";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { pureIconPrefab } from "./pureIcon";
import { clickSound, setLabel, showFrame, spriteAt } from "./viewHelpers";

const FRAME_FOLDER = "Sprites/仓库/";
const FLY_TO = { x: 1170, y: 540 };
const FLY_TIME = 0.3;
/** The pet panel's root is the cell's fourth ancestor: the icon flies above the whole list. */
const PANEL_DEPTH = 4;

/** A warehouse item in the pet panel: shown while the warehouse holds it; a click gives the pet one piece. */
export class Dravik_PetPropBox extends Component {
  PropName = "";
  PropNum = 0;
  Quality = "";
  price = 0;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override start(): void {
    Dravik_UIManager.Instance?.Dravik_On(Dravik_EventManager.仓库物品变动, this.onWarehouseChange, this);
  }

  Show(name: string): void {
    this.PropName = name;
    const row = Dravik_Constant.getPropDataByName(name);
    this.Quality = qualityWordOf(row);
    this.price = row?.price ?? 0;
    showFrame(spriteAt(this.node, "道具图"), Dravik_UIManager.Instance?.GetPropSprite(name));
    showFrame(spriteAt(this.node, "Bg"), Dravik_Incident.LoadSprite(FRAME_FOLDER + this.Quality));
    setLabel(this.node, "价值", Dravik_Incident.GetMaxNum(this.price));
    setLabel(this.node, "道具名", name);
    this.refresh();
  }

  refresh(): void {
    this.PropNum = Dravik_GameData.Instance.getWarehouseNum(this.PropName);
    this.node.active = this.PropNum > 0;
    setLabel(this.node, "数量", "X" + this.PropNum);
  }

  OnClick(): void {
    clickSound();
    const name = this.PropName;
    // Told before the stock falls, so the pet panel sees the gift while the item still counts.
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.宠物_赠送物品, name);
    Dravik_GameData.Instance.SubWarehouseData(name, 1);
    this.flyIcon();
  }

  private readonly onWarehouseChange = (name: string): void => {
    if (name === this.PropName) this.refresh();
  };

  private flyIcon(): void {
    const pool = Dravik_PoolManager.Instance;
    const over = ancestor(this.node, PANEL_DEPTH);
    if (!pool || !over) return;
    const prefab = pureIconPrefab();
    pool.Preload(prefab, 0);
    const icon = pool.Get(prefab, over, this.node.worldPosition);
    if (!icon) return;
    const frame = spriteAt(this.node, "道具图")?.spriteFrame ?? null;
    const sprite = icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    const target = over.toLocal(FLY_TO);
    tween(icon)
      .to(FLY_TIME, { x: target.x, y: target.y })
      .call(() => Dravik_PoolManager.Instance?.Put(icon))
      .start();
  }
}

/** The n-th ancestor, or the highest one there is when the cell sits less deep. */
function ancestor(node: Node, depth: number): Node | null {
  let at: Node | null = node.parent;
  for (let i = 1; i < depth && at?.parent; i++) at = at.parent;
  return at;
}
