/*
 * Draws one slot from the save and lets a tap fill it. A tap on a filled slot, or a successful
 * first placing, leads to the upgrade panel; an empty slot without stock gives only a toast. Slots
 * hold no level of their own: each change is written to the save, then announced with the item's
 * name, and the slot of that name redraws itself.
 */
import { Component, Sprite, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { setText } from "../homebase/itemDetail";
import { showItemPicture } from "../knapsack/itemLook";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const PLACED = "物品放入成功！";
const NONE_IN_WAREHOUSE = "仓库中没有该物品！";

/**
 * One display slot of the collection room: the item picture "道具图", the level frames under "框"
 * (and ribbons under "飘带" on wall frames), "名字" and the mark "加" that invites placing.
 */
export class Dravik_BoxroomSmallBox extends Component {
  /**
   * Item this slot stands for; it must be set before start(), which already draws by it.
   */
  Name = "";

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override start(): void {
    this.Show();
    EventManager.on(Dravik_EventManager.收藏馆物品变动, this.onChanged, this);
  }

  override onDestroy(): void {
    EventManager.off(Dravik_EventManager.收藏馆物品变动, this.onChanged, this);
  }

  Show(): void {
    const save = Dravik_GameData.Instance;
    const level = save.GetBoxroomLevelByName(this.Name);
    const plus = this.node.getChildByName("加");
    if (plus) plus.active = false;
    const picture = this.node.getChildByName("道具图");
    if (level > 0) showItemPicture(picture, this.Name);
    else {
      const sprite = picture?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
    // Levels count from 1 and children from 0, so level 3 picks child 2. An empty slot shares
    // child 0 with level 1 and differs by having no picture.
    const shownChild = level > 0 ? level - 1 : 0;
    showOnly(this.node.getChildByName("框"), shownChild);
    showOnly(this.node.getChildByName("飘带"), shownChild);
    if (plus && level === 0 && save.getWarehouseNum(this.Name) > 0) plus.active = true;
    setText(this.node, "名字", this.Name);
  }

  OnClick(): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    const save = Dravik_GameData.Instance;
    const ui = Dravik_UIManager.Instance;
    if (save.GetBoxroomLevelByName(this.Name) > 0) {
      ui?.ShowPanel(Dravik_Constant.Panel.BoxroomUpPanel, [this.Name]);
      return;
    }
    if (save.getWarehouseNum(this.Name) <= 0) {
      ui?.ShowText(NONE_IN_WAREHOUSE);
      return;
    }
    // Going from level 0 to 1 costs one piece, as piecesToRaise(0) = 1. Both save changes come
    // before the event, because its listeners read level and stock from the save.
    save.UpBoxroomLevel(this.Name);
    save.SubWarehouseData(this.Name, 1);
    EventManager.emit(Dravik_EventManager.收藏馆物品变动, this.Name);
    ui?.ShowText(PLACED);
    ui?.ShowPanel(Dravik_Constant.Panel.BoxroomUpPanel, [this.Name]);
  }

  private readonly onChanged = (name: string): void => {
    // The event reaches every slot, so those with another name skip the redraw.
    if (name === this.Name && this.node.isValid) this.Show();
  };
}

function showOnly(parent: Node | null, index: number): void {
  if (!parent) return;
  parent.children.forEach((child, i) => (child.active = i === index));
}
