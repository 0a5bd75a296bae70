import { Easing, Label, ScrollView, tween, tweens, type Node, type Prefab } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import type { VesselItem } from "../container/VesselItem";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { putCell, takeCell } from "./cellPool";
import { Dravik_GetPropBox } from "./Dravik_GetPropBox";
import { Dravik_KnapsackPropBox } from "./Dravik_KnapsackPropBox";
import { raidKnapsack } from "./raidKnapsack";

const FACE_NAMES = ["难过", "一般", "开心"];
const FACE_COOLDOWN = 4;
const FACE_SECONDS = 3;
const ROW_HEIGHT = 245;
const KNAPSACK_COLUMNS = 4;
const EMPTY_LIST_HEIGHT = 20;
const MENU_OFFSET = { x: -160, y: 100 };
const MENU_OPEN_SECONDS = 0.2;

/**
 * The raid's view of loot. Opened at a container it lists the container's items as covered cells
 * and searches them one at a time; a revealed item is taken with a click while it fits. It always
 * lists the knapsack and the pet knapsack, mirroring every change the save record announces, and
 * lets the player drop an item, read it or move it between the two knapsacks.
 */
export class Dravik_KnapsackPanel extends PanelBase {
  /** The list of knapsack cells. */
  KnapsackPropContent: Node | null = null;
  /** The list of pet-knapsack cells. */
  PetKnapsackPropContent: Node | null = null;
  /** The list of the open container's cells. */
  SearchPropContent: Node | null = null;
  /** The cell prefabs, pooled by their names "搜索框" and "背包道具格". */
  SearchPropBox: Prefab | null = null;
  KnapsackPropBox: Prefab | null = null;
  /** The knapsack or pet-knapsack cell selected last. */
  SelectKnapsackPropBox: Dravik_KnapsackPropBox | null = null;
  /** Container cells still to search, in list order. */
  SearchPropBoxList: Dravik_GetPropBox[] = [];
  /** The open container's own list. */
  data: VesselItem[] | null = null;
  /** Seconds before another emote may show. */
  FaceCD = 0;

  /** The cell whose drop is being announced by the save record right now. */
  private dropping: Dravik_KnapsackPropBox | null = null;

  override onLoad(): void {
    const ui = Dravik_UIManager.Instance;
    if (ui) {
      const E = Dravik_EventManager;
      ui.Dravik_On(E.道具搜索完毕, this.Sendmessage, this);
      ui.Dravik_On(E.搜索框移除小框, this.Subpropdata, this);
      ui.Dravik_On(E.背包添加物品, this.AddKnapsackProp, this);
      ui.Dravik_On(E.宠物背包添加物品, this.AddPetKnapsackProp, this);
      ui.Dravik_On(E.背包删除物品, this.RemoveKnapsackProp, this);
      ui.Dravik_On(E.背包物品选中, this.SelectProp, this);
      ui.Dravik_On(E.背包删除所有物品, this.DropAllProp, this);
      ui.Dravik_On(E.表情包展示, this.ShowFace, this);
    }
    // Items that reached the knapsacks before the panel first opened get their cells too.
    const save = Dravik_GameData.Instance;
    for (const name of save.KnapsackData) this.addCell(this.KnapsackPropContent, name, false);
    for (const name of save.PetKnapsackData) this.addCell(this.PetKnapsackPropContent, name, true);
    this.RefreshKnapsackSize();
    this.ShowData();
  }

  override onEnable(): void {
    this.hideFaces();
    // The panel outlives raid scenes, whose listeners go with them: listen on the scene it opens in.
    EventManager.on(Dravik_EventManager.背包扩容, this.ShowData, this);
    if (Dravik_GameData.Instance.KnapsackData.length === 0) this.ShowData();
  }

  override update(dt: number): void {
    if (this.FaceCD > 0) this.FaceCD -= dt;
  }

  /** With a container's list (even an empty one) shows and searches it; without, only the knapsacks. */
  override Show(list?: VesselItem[] | null): void {
    super.Show(this.node.getChildByName("框"));
    const withContainer = Array.isArray(list);
    const area = this.node.find("框/资源");
    if (area) area.active = withContainer;
    if (withContainer) this.ShowKnapsackProp(list);
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    switch (clicked.name) {
      case "关闭":
        this.SearchPropBoxList.length = 0;
        Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.KnapsackPanel);
        break;
      case "选择框丢弃":
        this.hideMenu();
        this.DropProp();
        break;
      case "选择框详情": {
        this.hideMenu();
        const cell = this.selected();
        if (cell) Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.PropMessagePanel2, [cell.PropData?.Name ?? cell.Name]);
        break;
      }
      case "选择框转移":
        this.hideMenu();
        this.KnapsackPropTransfer();
        break;
      case "选择框遮挡":
        this.hideMenu();
        break;
    }
  }

  /** Lays out the container's cells, covered ones queued for search, and starts the queue. */
  ShowKnapsackProp(list: VesselItem[]): void {
    this.data = list;
    const content = this.SearchPropContent;
    if (!content || !this.SearchPropBox) return;
    // Every queued cell is one of those going back to the pool: a stale one would search the next list.
    this.SearchPropBoxList.length = 0;
    const old = content.children.slice();
    for (const cell of old) putCell(cell);
    for (const record of list) {
      const cell = takeCell(this.SearchPropBox, content).getComponent(Dravik_GetPropBox);
      if (!cell) continue;
      if (!record.Isobserve) this.SearchPropBoxList.push(cell);
      cell.Init(record);
    }
    this.Sendmessage();
  }

  /** Starts the next search; one runs at a time, in the container's list order. */
  readonly Sendmessage = (): void => {
    const next = this.SearchPropBoxList.shift();
    if (next && next.isValid) next.StartSearch();
  };

  /** A taken item leaves the container's own list. */
  readonly Subpropdata = (record: VesselItem): void => {
    const list = this.data;
    const index = list ? list.indexOf(record) : -1;
    if (index >= 0) list!.splice(index, 1);
  };

  readonly AddKnapsackProp = (name: string): void => {
    Dravik_AudioManager.globalAudioPlay("捡东西");
    this.ShowData();
    this.addCell(this.KnapsackPropContent, name, false);
    this.RefreshKnapsackSize();
  };

  readonly AddPetKnapsackProp = (name: string): void => {
    this.ShowData();
    this.addCell(this.PetKnapsackPropContent, name, true);
    this.RefreshKnapsackSize();
  };

  /** One knapsack cell per removed entry: the dropped one, else the first showing the item. */
  readonly RemoveKnapsackProp = (name: string): void => {
    let cell = this.dropping;
    this.dropping = null;
    if (!cell || cell.Name !== name || !cell.isValid) cell = this.firstKnapsackCell(name);
    if (cell) {
      if (cell === this.SelectKnapsackPropBox) {
        this.SelectKnapsackPropBox = null;
        this.hideMenu();
      }
      putCell(cell.node);
    }
    this.ShowData();
    this.RefreshKnapsackSize();
  };

  readonly SelectProp = (node: Node): void => {
    const cell = node?.getComponent(Dravik_KnapsackPropBox);
    if (!cell) return;
    this.SelectKnapsackPropBox = cell;
    const menu = this.node.find("框/选择框");
    if (!menu) return;
    tweens.stopAllByTarget(menu);
    menu.setScale(0, 0);
    menu.active = true;
    const at = node.worldPosition;
    menu.setWorldPosition(at.x + MENU_OFFSET.x, at.y + MENU_OFFSET.y, at.z);
    tween(menu).to(MENU_OPEN_SECONDS, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut }).start();
  };

  readonly DropAllProp = (): void => {
    this.SelectKnapsackPropBox = null;
    this.hideMenu();
    for (const content of [this.KnapsackPropContent, this.PetKnapsackPropContent]) {
      if (!content) continue;
      const cells = content.children.slice();
      for (const cell of cells) putCell(cell);
      content.height = EMPTY_LIST_HEIGHT;
    }
  };

  readonly ShowFace = (name: string): void => {
    if (this.FaceCD > 0) return;
    this.FaceCD = FACE_COOLDOWN;
    const face = this.node.find("框/表情包/" + name);
    if (face) face.active = true;
    Dravik_AudioManager.globalAudioPlay(name);
    this.unschedule(this.hideFaces);
    this.scheduleOnce(this.hideFaces, FACE_SECONDS);
  };

  /** Weight against the limit, and the value of both knapsacks. */
  readonly ShowData = (): void => {
    const save = Dravik_GameData.Instance;
    this.setText("框/整理装备/总重量", "重量: " + save.GetKnapsackWeight() + "/" + raidKnapsack().knapsackCapacity);
    const value = save.GetKnapsackPrice() + Dravik_Incident.GetPropValue(save.PetKnapsackData);
    this.setText("框/整理装备/总价值", Dravik_Incident.GetMaxNum(value));
  };

  /** Four knapsack cells a row and one pet cell a row, both lists back at their top. */
  RefreshKnapsackSize(): void {
    const knapsack = this.KnapsackPropContent;
    if (knapsack) {
      knapsack.height = ROW_HEIGHT * Math.ceil(knapsack.children.length / KNAPSACK_COLUMNS);
      knapsack.parent?.getComponent(ScrollView)?.scrollToTop();
    }
    const pet = this.PetKnapsackPropContent;
    if (pet) {
      pet.height = ROW_HEIGHT * pet.children.length;
      pet.parent?.getComponent(ScrollView)?.scrollToTop();
    }
  }

  /** Drops one entry of the selected cell's item from its knapsack, and that very cell. */
  DropProp(): void {
    const cell = this.selected();
    if (!cell) {
      Dravik_UIManager.Instance?.ShowText("请选择要丢弃的道具！");
      return;
    }
    if (cell.PropData) {
      const save = Dravik_GameData.Instance;
      if (cell.IsOnPetKnapsack) {
        save.SubPetKnapsackData(cell.Name, 1);
        putCell(cell.node);
      } else {
        this.dropping = cell;
        save.SubKnapsackData(cell.Name, 1);
        // No entry to remove, so no announcement took the cell: it goes all the same.
        if (this.dropping === cell) {
          this.dropping = null;
          putCell(cell.node);
        }
      }
      this.SelectKnapsackPropBox = null;
      this.ShowData();
    }
    this.RefreshKnapsackSize();
  }

  /** Moves the selected item to the other knapsack when it has room. */
  KnapsackPropTransfer(): void {
    const cell = this.selected();
    if (!cell || !cell.PropData) return;
    const save = Dravik_GameData.Instance;
    const raid = raidKnapsack();
    const ui = Dravik_UIManager.Instance;
    if (cell.IsOnPetKnapsack) {
      if (save.GetKnapsackWeight() + cell.PropData.weight > raid.knapsackCapacity) {
        ui?.ShowText("背包已满！");
        return;
      }
      save.pushKnapsackData(cell.Name);
    } else {
      if (save.PetKnapsackData.length >= raid.PetKnapsackMaxCapacity) {
        ui?.ShowText("宠物背包已满！");
        return;
      }
      save.pushPetKnapsackData(cell.Name);
    }
    this.DropProp();
  }

  private selected(): Dravik_KnapsackPropBox | null {
    const cell = this.SelectKnapsackPropBox;
    return cell && cell.isValid && cell.node.parent ? cell : null;
  }

  private addCell(content: Node | null, name: string, onPet: boolean): void {
    if (!content || !this.KnapsackPropBox) return;
    takeCell(this.KnapsackPropBox, content).getComponent(Dravik_KnapsackPropBox)?.Init(name, onPet);
  }

  private firstKnapsackCell(name: string): Dravik_KnapsackPropBox | null {
    const cells = this.KnapsackPropContent?.children ?? [];
    for (const node of cells) {
      const cell = node.getComponent(Dravik_KnapsackPropBox);
      if (cell && cell.Name === name) return cell;
    }
    return null;
  }

  private hideMenu(): void {
    const menu = this.node.find("框/选择框");
    if (menu) menu.active = false;
  }

  private readonly hideFaces = (): void => {
    for (const name of FACE_NAMES) {
      const face = this.node.find("框/表情包/" + name);
      if (face) face.active = false;
    }
  };

  private setText(path: string, text: string): void {
    const label = this.node.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}
