/*
 * Fills one label with the chance of each row in MANDELL_AWARDS when the panel starts, then sizes
 * it so the scroll view around it can reach the last row. The table does not change at run time,
 * so the text is built once and Show only opens the frame.
 */
import { Label, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { MANDELL_AWARDS, MANDELL_TOTAL_WEIGHT } from "./mandellAwards";

const LINE_HEIGHT = 50;

/** The key box's odds: one line per row with its chance. */
export class Dravik_MandellBoxPublicityPanel extends PanelBase {
  override Show(..._args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
  }

  override start(): void {
    this.InitText();
  }

  InitText(): void {
    const node = this.node.find("框/Bg/Mask/概率文本");
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    let text = "";
    for (const row of MANDELL_AWARDS) {
      // slice(3) drops the three characters of "道具_". A weight of 15 out of 253 gives "CPUX1:
      // 5.93%".
      text += `${row.Name.slice(3)}X${row.Num}: ${((row.weight / MANDELL_TOTAL_WEIGHT) * 100).toFixed(2)}%\n`;
    }
    label.string = text;
    // The height follows the row count, 28 rows x 50 = 1400, so a new row in the table lengthens
    // the scroll by itself.
    node.height = LINE_HEIGHT * MANDELL_AWARDS.length;
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    if (clicked.name === "关闭") Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.MandellBoxPublicityPanel);
  }
}
