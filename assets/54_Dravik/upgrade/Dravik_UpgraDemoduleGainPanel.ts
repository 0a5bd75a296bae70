/*
 * Shows which upgrades the raid has given so far, with stars lit to each level. onLoad builds one
 * row per table entry, in table order; Show then reads the levels from the upgrade manager,
 * switches rows on or off and resizes the list. A level gained while the panel is open appears
 * once ShowPanel runs again.
 */
import { instantiate, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_UpgraDemoduleGainBox } from "./Dravik_UpgraDemoduleGainBox";
import { Dravik_UpgraDemoduleManager } from "./Dravik_UpgraDemoduleManager";
import { UpData } from "./upgradeTable";

const ROW_HEIGHT = 260;
const LIST_PADDING = 50;

/** The upgrades owned in this raid, with their star levels. */
export class Dravik_UpgraDemoduleGainPanel extends PanelBase {
  upgradePrefab: Prefab | null = null;
  Content: Node | null = null;
  private readonly rows: Dravik_UpgraDemoduleGainBox[] = [];

  override onLoad(): void {
    const content = this.Content;
    const prefab = this.upgradePrefab;
    if (!content || !prefab) return;
    for (const row of UpData) {
      const node = instantiate(prefab);
      // ShowPanel looks the level up by this node name, so it must stay the upgrade's name in the
      // table.
      node.name = row.升级名;
      content.addChild(node);
      const box = node.getComponent(Dravik_UpgraDemoduleGainBox) as Dravik_UpgraDemoduleGainBox | null;
      if (!box) continue;
      box.Show(row.升级名);
      this.rows.push(box);
    }
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.ShowPanel();
  }

  /** Only the upgrades taken are listed; the list grows with them. */
  ShowPanel(): void {
    const manager = Dravik_UpgraDemoduleManager.Instance;
    let shown = 0;
    for (const box of this.rows) {
      // Without a manager every level reads 0 and the list comes out empty.
      const level = manager?.GetUpLevelByName(box.node.name) ?? 0;
      box.node.active = level > 0;
      if (level > 0) {
        box.ShowLevel(level);
        shown++;
      }
    }
    // Hidden rows add no height: two shown give 260 * 2 + 50 = 570.
    this.Content?.setContentSize(this.Content.width, ROW_HEIGHT * shown + LIST_PADDING);
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    if (clicked.name === "关闭") Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.UpgraDemoduleGainPanel);
  }
}
