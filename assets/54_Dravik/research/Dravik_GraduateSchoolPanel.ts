/*
 * Draws one research branch at its saved level and carries out its upgrade. Clicks arrive in
 * OnButtonClick, where a branch button changes Index and redraws, and the other buttons close the
 * panel, upgrade or open the material's detail. Index ties everything together: it selects the
 * branch text, the portrait, the value row and the level in the save, so all of these must keep
 * one order. An upgrade changes the save first and redraws afterwards, so the texts show the new
 * level and the cost of the following step.
 */
import { Color, Easing, Label, Sprite, tween, tweens, type Node, type SpriteFrame } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { clickSound } from "../dialog/dialogSound";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { setText } from "../homebase/itemDetail";
import { showItemPicture } from "../knapsack/itemLook";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { RESEARCH_BRANCHES } from "./researchBranches";

/**
 * Upgrades start from levels 0 to 9. The value row is also read at index 10, for the effect at the
 * top.
 */
export const MAX_RESEARCH_LEVEL = 10;
const ENOUGH = new Color(0, 255, 0, 255);
const SHORT = new Color(255, 0, 0, 255);
const NO_MATERIAL = "材料不足，请去游戏中获得材料！";
const UPGRADED = "升级成功！";
const FRAME_SECONDS = 0.2;
/** The selection frame starts again when it ends further than this from its button. */
const FRAME_SLACK = 0.1;

export interface ResearchCost {
  price: number;
  Name: string;
  Num: number;
}

/**
 * The research institute: four branches raised from level 0 to 10 with money and warehouse
 * items. The view is drawn at the first start, at each branch choice and after each upgrade;
 * an upgrade always tests the stock and money of the moment.
 */
export class Dravik_GraduateSchoolPanel extends PanelBase {
  /** One portrait per branch, in branch order. */
  SpriteFrames: (SpriteFrame | null)[] = [];
  Index = 0;
  /**
   * The cost as last drawn, null when no upgrade is offered. The item detail reads it; an upgrade
   * looks the cost up again instead.
   */
  UpNeedData: ResearchCost | null = null;

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  override start(): void {
    this.ShowPanel();
  }

  /**
   * Branch names are tried first. A name that matches neither a branch nor a case below does
   * nothing beyond the click sound.
   */
  OnButtonClick(clicked: Node): void {
    clickSound();
    const name = clicked.name;
    const branch = RESEARCH_BRANCHES.findIndex((b) => b.button === name);
    if (branch >= 0) {
      this.Index = branch;
      this.ShowPanel();
      this.moveFrame(clicked);
      return;
    }
    switch (name) {
      case "返回":
        Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.GraduateSchoolPanel);
        break;
      case "升级":
        this.upgrade();
        break;
      case "所需道具":
        if (this.UpNeedData) Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.PropMessagePanel2, [this.UpNeedData.Name]);
        break;
    }
  }

  /** Draws the chosen branch at its level: texts, portrait, and the cost or the full-level mark. */
  ShowPanel(): void {
    const branch = RESEARCH_BRANCHES[this.Index];
    const level = this.level();
    const values = Dravik_Constant.LaboratoryLevelData[this.Index] ?? [];
    const frame = this.node.getChildByName("框");
    if (!branch || !frame) return;
    setText(frame, "描述", branch.description);
    setText(frame, "等级", "LV:" + level);
    // At the top level there is no next value, so the current one is repeated, as in 275->275. A
    // level outside the row shows 0.
    setText(frame, "效果", branch.effect(values[level] ?? 0, values[level + 1] ?? values[level] ?? 0));
    const portrait = frame.getChildByName("头像")?.getComponent(Sprite);
    const picture = this.SpriteFrames[this.Index];
    if (portrait && picture) portrait.spriteFrame = picture;

    // From here on `need` alone decides the layout: with a cost, the cost area and the button
    // show; without one, the full-level mark does. A level below 10 for which the table gives no
    // step is logged and looks like a full one.
    this.UpNeedData = level < MAX_RESEARCH_LEVEL ? Dravik_Constant.GetLaboratoryLevelUpData(this.Index) : null;
    if (level < MAX_RESEARCH_LEVEL && !this.UpNeedData) console.warn("[Dravik_GraduateSchoolPanel] 研究等级异常：" + level);
    const need = this.UpNeedData;
    const costArea = frame.getChildByName("所需材料");
    if (costArea) costArea.active = !!need;
    const button = frame.getChildByName("升级");
    if (button) button.active = !!need;
    const full = frame.getChildByName("已满级");
    if (full) full.active = !need;
    // At full level the hidden cost area keeps its old texts.
    if (!need || !costArea) return;
    const stock = Dravik_GameData.Instance.getWarehouseNum(need.Name);
    showItemPicture(costArea.getChildByName("道具图"), need.Name);
    setText(costArea, "道具名", need.Name);
    setText(costArea, "数量", stock + "/" + need.Num);
    const count = costArea.getChildByName("数量")?.getComponent(Label);
    if (count) count.color = stock >= need.Num ? ENOUGH : SHORT;
    setText(costArea, "价格", Dravik_Incident.GetMaxNum(need.price));
  }

  private level(): number {
    return Dravik_GameData.Instance.LaboratoryLevel[this.Index] ?? 0;
  }

  /**
   * Tests stock before money, so a player short of both is told about the material. Nothing in the
   * save changes until both tests have passed.
   */
  private upgrade(): void {
    const save = Dravik_GameData.Instance;
    const need = this.level() < MAX_RESEARCH_LEVEL ? Dravik_Constant.GetLaboratoryLevelUpData(this.Index) : null;
    if (!need) return;
    if (save.getWarehouseNum(need.Name) < need.Num) {
      Dravik_UIManager.Instance?.ShowText(NO_MATERIAL);
      return;
    }
    if (save.Money < need.price) {
      Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.GetCashPanel);
      return;
    }
    // The items are taken inside the purchase, and the level rises only once the warehouse has
    // given them up. A refusal answers false and leaves the level as it was.
    const bought = save.Purchase(need.price, () => {
      if (!save.SubWarehouseData(need.Name, need.Num)) return false;
      save.LaboratoryLevel[this.Index] = this.level() + 1;
    });
    if (!bought) return;
    this.ShowPanel();
    Dravik_UIManager.Instance?.ShowText(UPGRADED);
  }

  /** Slides "选择框" onto the branch button, again if the layout moved meanwhile. */
  private moveFrame(target: Node): void {
    const frame = this.node.find("框/选择框");
    const parent = frame?.parent;
    if (!frame || !parent) return;
    // A quick second choice would otherwise leave two slides pulling the frame to different
    // buttons.
    tweens.stopAllByTarget(frame);
    // The button's place is converted into the coordinates of the frame's own parent, since x and
    // y are relative to that.
    const goal = parent.toLocal(target.worldPosition);
    tween(frame)
      .to(FRAME_SECONDS, { x: goal.x, y: goal.y }, { easing: Easing.backOut })
      .call(() => {
        // Either node may have been destroyed during the slide.
        if (!frame.isValid || !target.isValid) return;
        const now = parent.toLocal(target.worldPosition);
        // The button's place is read again at the end. If it lies 5 units away the frame slides
        // once more; a rest of 0.05 is within the slack and ends the chase.
        if (Math.hypot(now.x - frame.x, now.y - frame.y) > FRAME_SLACK) this.moveFrame(target);
      })
      .start();
  }
}
