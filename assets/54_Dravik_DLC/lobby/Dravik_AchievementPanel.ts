/*
 * Builds one row per achievement entry and turns the saved star total into a tier, a row of lit
 * stars and an attack bonus text. Init fills the list once from start and then draws the badge;
 * after that the star-change event calls ShowPanel, which redraws only the badge.
 */
import { Easing, instantiate, tween, tweens, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AchievementSmallBox } from "../../54_Dravik/achievement/Dravik_AchievementSmallBox";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { clickSound, hidePanel, setLabel, spriteAt, showFrame } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

const ROW_HEIGHT = 262;
const STARS_PER_TIER = 5;
const PULSE_TIME = 0.5;
const PULSE_SCALE = 1.2;
const ATTACK_PER_STAR = 10;
const TIER_SPRITES = "Sprites/成就/";
const BADGE = "框/段位底/";

/** The achievement list and the star tier it earns. */
export class Dravik_AchievementPanel extends PanelBase {
  AchievementSmallboxPre: Prefab | Node | null = null;
  Content: Node | null = null;
  readonly DanGradingName: readonly string[] = ["青铜", "白银", "黄金", "白金", "钻石", "大师", "王者"];

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  override start(): void {
    this.Init();
    Dravik_UIManager.Instance?.Dravik_On(Dravik_EventManager.成就星级变动, this.ShowPanel, this);
  }

  /**
   * Appends without clearing, so a second call would double the rows.
   */
  Init(): void {
    const content = this.Content;
    const row = this.AchievementSmallboxPre;
    if (!content || !row) return;
    const entries = Dravik_GameData.Instance.AchievementData;
    for (const entry of entries) {
      const node = instantiate(row);
      node.active = true;
      content.addChild(node);
      node.getComponent(Dravik_AchievementSmallBox)?.Init(entry);
    }
    // The height is set by hand from the row count: 10 entries give 2620.
    content.height = ROW_HEIGHT * entries.length;
    this.ShowPanel();
  }

  readonly ShowPanel = (): void => {
    if (!this.node.isValid) return;
    // A missing or negative total counts as 0, and fractions are dropped.
    const stars = Math.max(0, Math.floor(Dravik_GameData.Instance.AchievementOtherData[0] ?? 0));
    const last = this.DanGradingName.length - 1;
    // Five stars make a tier, up to the last: 12 stars give tier 2, "黄金", with 2 stars lit and a
    // bonus of 120. From 30 stars on the tier stays 6 and the star row is hidden.
    const tier = Math.min(last, Math.floor(stars / STARS_PER_TIER));
    const lit = stars % STARS_PER_TIER;
    const row = this.node.find(BADGE + "星星");
    if (row) {
      row.active = tier < last;
      row.children.forEach((star, k) => {
        const glow = star.getChildByName("点亮");
        if (!glow) return;
        // A refresh may come in mid-pulse; the old tween would go on changing the scale that is
        // reset here.
        tweens.stopAllByTarget(glow);
        glow.setScale(1, 1);
        glow.active = k < lit;
        // Only the newest lit star pulses, once up and back; with none lit, k never equals -1.
        if (k === lit - 1) {
          tween(glow)
            .to(PULSE_TIME, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, { easing: Easing.backOut })
            .to(PULSE_TIME, { scaleX: 1, scaleY: 1 }, { easing: Easing.backIn })
            .start();
        }
      });
    }
    const name = this.DanGradingName[tier];
    showFrame(spriteAt(this.node, BADGE + "图标"), Dravik_Incident.LoadDLCSprite(TIER_SPRITES + name));
    showFrame(spriteAt(this.node, BADGE + "段位名"), Dravik_Incident.LoadDLCSprite(TIER_SPRITES + name + "分段"));
    setLabel(this.node, BADGE + "加成", "当前段位增加攻击力：" + ATTACK_PER_STAR * stars);
  };

  OnButtonClick(clicked: Node): void {
    clickSound();
    if (clicked.name === "返回") hidePanel("AchievementPanel");
  }
}
