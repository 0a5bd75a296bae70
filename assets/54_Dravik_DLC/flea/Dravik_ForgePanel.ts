/*
 * Runs the forge, where the player picks a recipe, pays ore and money, waits and claims the
 * equipment. The job lives in the save's ForgeData as a name and an end time in milliseconds, and
 * ShowPanel chooses from it what to show. A tapped tile sends its name over the event bus to
 * SeletSmallBox, which records SelectProp for OnBeginClick to use. ShowTime refreshes the
 * countdown once a second and hands over to ShowPanel when the time is up.
 */
import { engine, instantiate, tween, type Node, type Prefab, type SpriteFrame } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_PropType } from "../../54_Dravik/data/Dravik_PropType";
import { clickSound, hidePanel, setLabel, setShown, showFrame, showPanel, spriteAt, toast } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { Dravik_ForgeSmallBox } from "./Dravik_ForgeSmallBox";
import { FORGE_LIST, FORGE_TABS, type Dravik_ForgeRecipe } from "./fleaRecipes";

/**
 * Stored as the job's name while the forge is idle. The checks below tell idle from busy by this
 * name alone, not by OverTime.
 */
const NO_JOB = "无";
const FLOAT = 50;
const INFO = "框/选择界面/信息区/装备信息/";

/** The equipment's picture: weapons from the item pictures, helmets and armour from their own folder. */
function equipmentPicture(name: string): Promise<SpriteFrame> | undefined {
  const row = Dravik_Constant.getPropDataByName(name);
  // A name without a data row has no type either, so it falls through to the armour folder.
  if (row?.type === Dravik_PropType.武器) return Dravik_UIManager.Instance?.GetPropSprite(name);
  return Dravik_Incident.LoadSprite("Sprites/防具/" + name);
}

/** One forging job at a time, on the wall clock, so it also runs while the app is closed. */
export class Dravik_ForgePanel extends PanelBase {
  static readonly ForgeList = FORGE_LIST;

  ForgeSmallBox: Prefab | null = null;
  Content: Node | null = null;
  SelectProp = "";

  /**
   * Returns the first match in group order. Callers take null as "nothing to do", as with the
   * empty SelectProp before the first selection.
   */
  static GetForgeDataByName(name: string): Dravik_ForgeRecipe | null {
    for (const group of Dravik_ForgePanel.ForgeList) {
      const row = group.find((r) => r.Name === name);
      if (row) return row;
    }
    return null;
  }

  override onLoad(): void {
    this.Content ??= this.node.find("框/选择界面/选择区/Content");
    setShown(this.node, "框/选择界面", false);
  }

  override start(): void {
    Dravik_UIManager.Instance?.Dravik_On(Dravik_EventManager.铸造台_选中物体, this.SeletSmallBox, this);
    this.Init();
    // Shown without the event, so no tile is marked until the player taps one.
    this.SeletSmallBox(FORGE_LIST[0][0].Name);
    this.schedule(this.ShowTime, 1);
    const picture = this.node.find("框/装备图");
    // The picture's y falls by 50 in one second and rises by 50 in the next. The two offsets
    // cancel, so the endless loop does not drift.
    if (picture) tween(picture).by(1, { y: -FLOAT }).by(1, { y: FLOAT }).repeatForever().start();
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.ShowPanel();
  }

  Init(): void {
    if (!this.ForgeSmallBox || !this.Content) return;
    for (const group of FORGE_LIST) {
      for (const row of group) {
        const tile = instantiate(this.ForgeSmallBox);
        const box = tile.getComponent(Dravik_ForgeSmallBox);
        this.Content.addChild(tile);
        // Such a tile stays in Content without a name, and ChanggeIndex then hides it because no
        // recipe matches.
        if (!box) continue;
        box.PropName = row.Name;
        // PropName must be set first, because Show reads it for the picture, the quality and the
        // label.
        box.Show();
      }
    }
    this.ChanggeIndex("武器");
  }

  ChanggeIndex(tab: string): void {
    // "头盔" has index 1 and gives the five helmets. An unknown tab gives index -1 and so an empty
    // group, which hides all tiles.
    const group = FORGE_LIST[FORGE_TABS.indexOf(tab as (typeof FORGE_TABS)[number])] ?? [];
    for (const tile of this.Content?.children ?? []) {
      const name = tile.getComponent(Dravik_ForgeSmallBox)?.PropName;
      tile.active = group.some((r) => r.Name === name);
    }
    for (const child of this.node.find("框/选择界面/选择区/菜单栏")?.children ?? []) setShown(child, "页签选中", child.name === tab);
  }

  /** Seconds until the job is done; negative once it is. */
  private secondsLeft(): number {
    // Rounds down: 60000 ms left gives 60, and 999 ms left gives 0, which ShowPanel and
    // OnOverClick already take as finished.
    return Math.floor((Dravik_GameData.Instance.ForgeData.OverTime - engine.now()) / 1000);
  }

  ShowPanel(): void {
    const job = Dravik_GameData.Instance.ForgeData;
    const running = job.Name !== NO_JOB;
    setShown(this.node, "框/动画龙骨", running);
    setShown(this.node, "框/选择铸造", !running);
    // All three are hidden first, so the code below only has to switch on what the job's state
    // calls for.
    for (const name of ["铸造完成", "铸造时间", "装备图"]) setShown(this.node, "框/" + name, false);
    if (!running) return;
    const left = this.secondsLeft();
    if (left <= 0) setShown(this.node, "框/铸造完成", true);
    else {
      setShown(this.node, "框/铸造时间", true);
      setLabel(this.node, "框/铸造时间", "剩余时间:" + Dravik_Incident.FormatTime(left));
    }
    setShown(this.node, "框/装备图", true);
    showFrame(spriteAt(this.node, "框/装备图"), equipmentPicture(job.Name));
  }

  /**
   * An arrow property keeps its `this` when it is handed to schedule.
   */
  readonly ShowTime = (): void => {
    if (Dravik_GameData.Instance.ForgeData.Name === NO_JOB) return;
    const left = this.secondsLeft();
    setLabel(this.node, "框/铸造时间", "剩余时间:" + Dravik_Incident.FormatTime(left));
    // Swaps the countdown for the claim button. This repeats on later ticks until the claim,
    // because the job keeps its name.
    if (left <= 0) this.ShowPanel();
  };

  readonly SeletSmallBox = (name: string): void => {
    const row = Dravik_ForgePanel.GetForgeDataByName(name);
    if (!row) return;
    this.SelectProp = name;
    setLabel(this.node, INFO + "名字", name);
    showFrame(spriteAt(this.node, INFO + "装备图"), equipmentPicture(name));
    showFrame(spriteAt(this.node, INFO + "所需材料/材料图"), Dravik_UIManager.Instance?.GetPropSprite(row.Materials));
    setLabel(this.node, INFO + "所需材料/材料数量", "X" + row.MaterialsNum);
    setLabel(this.node, INFO + "所需材料/货币数量", Dravik_Incident.GetMaxNum(row.Money));
    setLabel(this.node, INFO + "铸造时间", "耗时：" + Dravik_Incident.FormatTime(row.time));
  };

  OnBeginClick(): void {
    const row = Dravik_ForgePanel.GetForgeDataByName(this.SelectProp);
    const save = Dravik_GameData.Instance;
    // One job at a time: a new one would overwrite the running or unclaimed job and lose it.
    if (!row || save.ForgeData.Name !== NO_JOB) return;
    // Ore is checked before money, so a player short of both is told about the ore.
    if (save.getWarehouseNum(row.Materials) < row.MaterialsNum) {
      toast("所需材料不足，无法铸造！");
      return;
    }
    if (save.Money < row.Money) {
      toast("所需钞票不足，无法铸造!");
      return;
    }
    // Ore is taken inside the purchase, and a failed withdrawal returns false before the job is
    // written. For 鎏金M4 with time 60, OverTime becomes now plus 60000 ms.
    const started = save.Purchase(row.Money, () => {
      if (!save.SubWarehouseData(row.Materials, row.MaterialsNum)) return false;
      save.ForgeData = { Name: row.Name, OverTime: engine.now() + 1000 * row.time };
    });
    if (!started) return;
    setShown(this.node, "框/选择界面", false);
    this.ShowPanel();
    toast("开始铸造!");
  }

  OnOverClick(): void {
    const save = Dravik_GameData.Instance;
    const job = save.ForgeData;
    // The claim button shows only for a finished job; a stale tap must not pay twice or early.
    if (job.Name === NO_JOB || this.secondsLeft() > 0) return;
    Dravik_Incident.GetAward("道具_" + job.Name, 1);
    // Resetting the name makes a second tap stop at the check above, and it frees the forge for
    // the next job.
    save.ForgeData = { Name: NO_JOB, OverTime: 0 };
    this.ShowPanel();
  }

  OnButtonClick(clicked: Node): void {
    const name = clicked.name;
    const row = Dravik_ForgePanel.GetForgeDataByName(this.SelectProp);
    // Keyed by the clicked node's name, so renaming a button in the prefab cuts it off from its
    // action.
    const actions: Record<string, () => void> = {
      关闭: () => hidePanel("ForgePanel"),
      武器: () => this.ChanggeIndex(name),
      头盔: () => this.ChanggeIndex(name),
      防具: () => this.ChanggeIndex(name),
      选择铸造: () => setShown(this.node, "框/选择界面", true),
      关闭选择界面: () => setShown(this.node, "框/选择界面", false),
      开始铸造: () => this.OnBeginClick(),
      铸造完成: () => this.OnOverClick(),
      材料图: () => row && showPanel("PropMessagePanel2", [row.Materials]),
      装备图: () => row && showPanel("PropMessagePanel2", [row.Name]),
    };
    const action = actions[name];
    if (!action) return;
    clickSound();
    action();
  }
}
