/*
 * Builds the skin list, shows the selected skin's details and carries out buying and wearing. A
 * cell's tap reaches OnSelectclick through an event on the panel's own node; that method stores
 * the skin, which Buy and wear act on, and the price for Buy. A successful purchase or wear runs
 * OnSelectclick again, so the buttons are derived afresh from the save.
 */
import { instantiate, Label, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { clickSound, hidePanel, openGetCash, toast } from "../topup/topupShared";
import { EVENT_PRICE, SKIN_SELECTED, VIDEO_PRICE } from "./agentTables";
import { Dravik_SkinBox } from "./Dravik_SkinBox";
import { isOwned, ownSkin } from "./skinUnlock";

/**
 * The skin shop: every skin of the table, unlocked for money or a video and worn whatever agent is
 * deployed. It keeps its last selection and refreshes only on a selection, a purchase or a wear.
 */
export class Dravik_SkinPanel extends PanelBase {
  SkinboxPre: Prefab | Node | null = null;
  SkinContent: Node | null = null;
  SelectSkin = "";
  SelectSkinPrice = 0;
  private built = false;

  override start(): void {
    this.node.on(SKIN_SELECTED, this.OnSelectclick, this);
    this.Init();
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
        hidePanel(Dravik_Constant.Panel.SkinPanel);
        break;
      case "钞票购买":
        this.Buy(false);
        break;
      case "激励购买":
        this.Buy(true);
        break;
      case "使用":
        this.wear();
        break;
    }
  }

  /** One cell per skin row, once; the first is selected. */
  Init(): void {
    const list = this.SkinContent;
    const pre = this.SkinboxPre;
    // built is set only once both references exist, so a call made too early leaves a later Init
    // free to build the list.
    if (this.built || !list || !pre) return;
    this.built = true;
    for (const row of Dravik_Constant.SkinData) {
      const cell = instantiate(pre);
      cell.active = true;
      list.addChild(cell);
      (cell.getComponent(Dravik_SkinBox) ?? cell.addComponent(Dravik_SkinBox)).Init(row.Name, this.node);
    }
    const first = Dravik_Constant.SkinData[0]?.Name;
    if (!first) return;
    // The direct call fills the details; the event on the list is separate because the cells
    // listen there for their frames.
    this.OnSelectclick(first);
    list.emit(SKIN_SELECTED, first);
  }

  readonly OnSelectclick = (skin: string): void => {
    const row = Dravik_Constant.getSkinDataByName(skin);
    if (!row) return;
    this.SelectSkin = skin;
    this.SelectSkinPrice = row.Price;
    this.setText("名称", skin);
    this.setText("生命", String(row.AddHP));
    const owned = isOwned(skin);
    const worn = Dravik_GameData.Instance.Skin === skin;
    // Exactly one of the three is active: a skin not owned gives 获得, an owned one 使用, and an owned
    // one being worn 使用中.
    this.show("获得", !owned);
    this.show("使用", owned && !worn);
    this.show("使用中", owned && worn);
    // A price of -1 shows the video button and a price of -2 shows neither; any other price, such
    // as 4000000, shows the money button with its amount.
    const video = row.Price === VIDEO_PRICE;
    const money = !video && row.Price !== EVENT_PRICE;
    this.show("获得/激励购买", video);
    this.show("获得/钞票购买", money);
    if (money) this.setText("获得/钞票购买/价格", Dravik_Incident.GetMaxNum(row.Price));
  };

  Buy(byVideo: boolean): void {
    const skin = this.SelectSkin;
    const price = this.SelectSkinPrice;
    if (!skin || isOwned(skin)) return;
    if (byVideo) {
      // skin is a local copy, so a different selection made while the video runs does not change
      // what is unlocked.
      if (price === VIDEO_PRICE) Banner.Instance.ShowVideoAd(() => this.unlock(skin));
      return;
    }
    // Both price codes are negative, so this stops a money purchase of a video or event skin, and
    // of one priced at 0.
    if (price <= 0) return;
    const data = Dravik_GameData.Instance;
    if (data.Money < price) {
      openGetCash();
      return;
    }
    data.Purchase(price, () => this.unlock(skin));
  }

  /** False when the skin was owned already: nothing was unlocked. */
  private unlock(skin: string): boolean {
    if (!ownSkin(skin)) return false;
    toast("解锁皮肤成功！");
    // Refreshes whichever skin is selected now, which may differ from the one unlocked, and is
    // skipped if the panel was destroyed meanwhile.
    if (this.isValid) this.OnSelectclick(this.SelectSkin);
    return true;
  }

  private wear(): void {
    const skin = this.SelectSkin;
    if (!skin || !isOwned(skin)) return;
    Dravik_GameData.Instance.Skin = skin;
    toast("使用皮肤成功！");
    this.OnSelectclick(skin);
  }

  private frameNode(path: string): Node | null {
    return this.node.find("框/详情/" + path);
  }

  private show(path: string, shown: boolean): void {
    const node = this.frameNode(path);
    if (node) node.active = shown;
  }

  private setText(path: string, text: string): void {
    const label = this.frameNode(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}
