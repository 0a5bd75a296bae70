import type { Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const PAGES = "框/新手教程/对话框";
const DOTS = "框/新手教程/圆点";
const PAGE_COUNT = 4;

/** The four-page course of the raid controls, shown once in a new player's first raid. */
export class Dravik_CoursePanel extends PanelBase {
  /** The page shown, 0 to 3. */
  Index = 0;

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.showPage();
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    switch (clicked.name) {
      case "关闭":
        Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.CoursePanel);
        break;
      case "左翻页":
        this.Index = (this.Index + PAGE_COUNT - 1) % PAGE_COUNT;
        this.showPage();
        break;
      case "右翻页":
        this.Index = (this.Index + 1) % PAGE_COUNT;
        this.showPage();
        break;
    }
  }

  /** Only page `Index` shows and only its dot is lit. */
  private showPage(): void {
    const pages = this.node.find(PAGES)?.children ?? [];
    for (let i = 0; i < pages.length; i++) pages[i].active = i === this.Index;
    const dots = this.node.find(DOTS)?.children ?? [];
    for (let i = 0; i < dots.length; i++) {
      const lit = dots[i].children[0];
      if (lit) lit.active = i === this.Index;
    }
  }
}
