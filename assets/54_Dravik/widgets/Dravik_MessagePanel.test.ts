/*
 * Drives the message panel through the UI manager on a test bed: its text on a first and second
 * showing, the size of the text box, and closing by a tap. Each test starts its own bed, then
 * opens the panel through a helper that lets the showing settle before it looks the node up on the
 * canvas.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { WidgetPrefabs } from "./widgetPrefabs";

const PATH = Dravik_Constant.Panel.MessagePanel;
let bed: UITestBed;
afterEach(() => bed?.h.dispose());

async function open(text: string): Promise<Node> {
  bed.ui.ShowPanel(PATH, [text]);
  await settle();
  return bed.ui.Canvas.getChildByName("MessagePanel") as Node;
}

describe("the message panel", () => {
  it("shows the text it is given, a second time the new one", async () => {
    bed = await startUITest({ base: WidgetPrefabs });
    const panel = await open("宠物可以帮你携带物资");
    const label = panel.find("框/信息框/文本")!.getComponent(Label)!;
    expect(label.string).toBe("宠物可以帮你携带物资");
    bed.ui.HidePanel(PATH);
    await open("第二段说明");
    // The label found at the first showing is read again, so this also requires the second showing
    // to reuse the same node.
    expect(label.string).toBe("第二段说明");
  });

  it("keeps a long text inside its box, wrapping rather than widening", async () => {
    bed = await startUITest({ base: WidgetPrefabs });
    const panel = await open("宠物会跟随主角进入战斗，并提供额外的背包格子与技能加成。".repeat(4));
    const label = panel.find("框/信息框/文本")!;
    expect([label.width, label.height]).toEqual([960, 380]);
  });

  it("closes on its close mark with a click sound and announces the close", async () => {
    bed = await startUITest({ base: WidgetPrefabs, managers: true });
    const played: string[] = [];
    const play = Dravik_AudioManager.globalAudioPlay;
    // The static player is swapped for a recorder. Other code shares it, so the finally block puts
    // it back even when an expectation fails.
    Dravik_AudioManager.globalAudioPlay = (name: string) => void played.push(name);
    try {
      const panel = await open("说明");
      await bed.run(0.4);
      bed.h.tap(panel.find("框/关闭")!);
      expect(played).toEqual(["点击"]);
      expect(bed.ui.IsShowing(PATH)).toBe(false);
      expect(bed.emitted).toContain("关闭页面_" + PATH);
    } finally {
      Dravik_AudioManager.globalAudioPlay = play;
    }
  });
});
