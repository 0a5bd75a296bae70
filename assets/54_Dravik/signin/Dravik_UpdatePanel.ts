/*
 * Pages through a fixed list of notices with a single index. The button handlers move the index
 * within the list and redraw; showing the panel redraws without resetting it, which is why the
 * last page read comes back.
 */
import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound, hidePanel, setLabel, setShown } from "../homemisc/viewHelpers";
import { UPDATE_NOTICES, type UpdateNotice } from "./updateNotices";

/** The update notices, one page each, newest first; it reopens on the page last read. */
export class Dravik_UpdatePanel extends PanelBase {
  UpdateData: readonly UpdateNotice[] = UPDATE_NOTICES;
  /** The page shown. */
  index = 0;
  /** The number of notices. */
  Maxindex = 0;

  override onLoad(): void {
    this.Maxindex = this.UpdateData.length;
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.Maxindex = this.UpdateData.length;
    this.showPage();
  }

  OnNextClick(): void {
    clickSound();
    // Stops at the last page: with 14 notices the index stays at 13.
    if (this.index < this.Maxindex - 1) this.index++;
    this.showPage();
  }

  OnLastClick(): void {
    clickSound();
    if (this.index > 0) this.index--;
    this.showPage();
  }

  OnExitClick(): void {
    clickSound();
    hidePanel("UpdatePanel");
  }

  private showPage(): void {
    const page = this.UpdateData[this.index];
    // With an empty list there is no page, and the labels and buttons stay as they were.
    if (!page) return;
    setLabel(this.node, "框/标题", page.Title);
    setLabel(this.node, "框/内容", page.Content);
    setShown(this.node, "框/下一页", this.index < this.Maxindex - 1);
    setShown(this.node, "框/上一页", this.index > 0);
  }
}
