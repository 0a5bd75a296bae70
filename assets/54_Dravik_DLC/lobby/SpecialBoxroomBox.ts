import { Component, Sprite } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { clickSound, setLabel, setShown, showPanel, toast } from "../../54_Dravik/homemisc/viewHelpers";
import { showItemPicture } from "../../54_Dravik/knapsack/itemLook";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";

const PLACED = "物品放入成功！";
const NONE_IN_WAREHOUSE = "仓库中没有该物品！";

/** One slot of the special collection room: empty backdrop, level frames and the effects of levels 2 and 3. */
export class SpecialBoxroomBox extends Component {
  Name = "";
  Type = "默认";

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override start(): void {
    if (this.Type === "默认") this.Show();
  }

  /**
   * The panel lives on the shooter's persistent canvas, but scene listeners end with their scene:
   * listening while shown keeps a slot current in every visit of the collection room.
   */
  override onEnable(): void {
    EventManager.on(Dravik_EventManager.收藏馆物品变动, this.onChanged, this);
    this.Show();
  }

  override onDisable(): void {
    EventManager.off(Dravik_EventManager.收藏馆物品变动, this.onChanged, this);
  }

  Show(): void {
    const save = Dravik_GameData.Instance;
    const shown = save.GetBoxroomLevelByName(this.Name) - 1;
    const picture = this.node.getChildByName("道具图");
    if (shown >= 0) showItemPicture(picture, this.Name);
    else {
      const sprite = picture?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
    setShown(this.node, "底图", shown < 0);
    this.node.getChildByName("框")?.children.forEach((frame, i) => (frame.active = i === shown));
    setShown(this.node, "加", shown < 0 && save.getWarehouseNum(this.Name) >= 1);
    setLabel(this.node, "名字", this.Name);
    setShown(this.node, "二级特效", shown === 1);
    setShown(this.node, "三级特效", shown === 2);
  }

  OnClick(): void {
    clickSound();
    const save = Dravik_GameData.Instance;
    if (save.GetBoxroomLevelByName(this.Name) > 0) {
      showPanel("BoxroomUpPanel", [this.Name]);
      return;
    }
    if (save.getWarehouseNum(this.Name) <= 0) {
      toast(NONE_IN_WAREHOUSE);
      return;
    }
    save.UpBoxroomLevel(this.Name);
    save.SubWarehouseData(this.Name, 1);
    EventManager.emit(Dravik_EventManager.收藏馆物品变动, this.Name);
    toast(PLACED);
    showPanel("BoxroomUpPanel", [this.Name]);
  }

  private readonly onChanged = (name: string): void => {
    if (name === this.Name && this.node.isValid) this.Show();
  };
}

/** The special room's six collectibles, slot by slot. */
export const SPECIAL_COLLECTIBLES: readonly string[] = ["黄金Tesmir", "黄金Quavel", "宝石Tesmir", "霓虹Tesmir", "宝石Quavel", "霓虹Quavel"];

