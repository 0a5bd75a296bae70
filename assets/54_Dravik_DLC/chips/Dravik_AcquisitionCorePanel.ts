/*
 * Fills the pop-up's scroll content with one tile per chip just obtained. Showing it normalises
 * the argument to a list of valid chips and then rebuilds the tiles, at once if the tile prefab is
 * already held, otherwise when its load finishes. The prefab is kept on the panel, so later
 * openings build synchronously.
 */
import { instantiate, Prefab, type Node } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { PanelBase } from "../../main/framework/PanelBase";
import type { Dravik_CoreChip } from "../../54_Dravik/chip/Dravik_CoreChip";
import { Dravik_CoreChipManager } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { CHIP_ITEM_PREFAB, DLC_BUNDLE, removeAllChildren } from "./chipLook";
import { Dravik_CoreChipItem } from "./Dravik_CoreChipItem";

const CONTENT = "框/芯片面板/ScrollView/view/content";

/** "获得芯片": the chips just obtained, as tiles that only show them. */
export class Dravik_AcquisitionCorePanel extends PanelBase {
  chips: Dravik_CoreChip[] = [];
  private itemPrefab: Prefab | null = null;
  private loadingPrefab = false;

  override Show(chips?: unknown): void {
    super.Show(this.node.getChildByName("框"));
    // Accepts a list or a single record; invalid entries are dropped, and anything else leaves the
    // pop-up empty.
    if (Array.isArray(chips)) this.chips = chips.filter((c) => Dravik_CoreChipManager.IsValidChip(c));
    else this.chips = Dravik_CoreChipManager.IsValidChip(chips) ? [chips] : [];
    this.RefreshPanel();
  }

  RefreshPanel(): void {
    const content = this.node.find(CONTENT);
    if (!content) return;
    // Old tiles go before the prefab check, so the last opening's chips do not linger while the
    // prefab loads.
    removeAllChildren(content);
    if (this.itemPrefab) {
      this.build(content, this.itemPrefab);
      return;
    }
    // One load serves all openings made meanwhile: its callback builds from this.chips, which by
    // then holds the newest list.
    if (this.loadingPrefab) return;
    this.loadingPrefab = true;
    BundleManager.Load(DLC_BUNDLE, CHIP_ITEM_PREFAB, Prefab, (err, prefab) => {
      // Cleared before the error check, so a failed load can be tried again at the next opening.
      this.loadingPrefab = false;
      if (err || !prefab) {
        console.error("获得芯片Item预制体加载失败", err);
        return;
      }
      this.itemPrefab = prefab;
      // Built for the latest opening only, and only while the pop-up is still up.
      if (this.isValid && this.node.activeInHierarchy) {
        removeAllChildren(content);
        this.build(content, prefab);
      }
    });
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    if (clicked.name === "关闭") Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.AcquisitionCorePanel);
  }

  private build(content: Node, prefab: Prefab): void {
    for (const chip of this.chips) {
      const tile = instantiate(prefab);
      content.addChild(tile);
      // Without an owner and in "display" mode the tile ignores drags and reports no taps.
      tile.getComponent(Dravik_CoreChipItem)?.Show(chip, null, "display");
    }
  }
}
