/*
 * Opens the course panel through the test bed's panel manager, taps its buttons by node path and
 * reads the outcome back from the node tree and from the bus events the bed records. Each case
 * calls openCourse for a new bed, and the hook after it disposes the one left in the shared `bed`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { GuidePrefabs } from "./guidePrefabs";

const PATH = Dravik_Constant.Panel.CoursePanel;
let bed: UITestBed;
afterEach(() => bed?.h.dispose());

async function openCourse(): Promise<Node> {
  bed = await startUITest({ base: GuidePrefabs, managers: true });
  bed.ui.ShowPanel(PATH);
  await settle();
  return bed.ui.Canvas.getChildByName("CoursePanel") as Node;
}

const shown = (panel: Node) => ({
  pages: panel.find("框/新手教程/对话框")!.children.map((p) => p.active),
  dots: panel.find("框/新手教程/圆点")!.children.map((d) => d.children[0].active),
});
const only = (i: number) => [0, 1, 2, 3].map((k) => k === i);

describe("the course panel", () => {
  // Paging wraps both ways over four pages: one left tap from page 0 gives (0 + 4 - 1) % 4 = 3,
  // four right taps come back to 0, and left, left, right goes 3, 2, 3.
  it.each([
    [[], 0],
    [["左翻页"], 3],
    [["右翻页"], 1],
    [["右翻页", "右翻页", "右翻页", "右翻页"], 0],
    [["左翻页", "左翻页", "右翻页"], 3],
  ])("after %j shows page %i alone, with its dot alone lit", async (clicks, page) => {
    const panel = await openCourse();
    for (const name of clicks) bed.h.tap(panel.find("框/" + name)!);
    expect(shown(panel)).toEqual({ pages: only(page), dots: only(page) });
  });

  it("reads the four lines of the controls in order", async () => {
    const panel = await openCourse();
    const lines = panel.find("框/新手教程/对话框")!.children.map((p) => p.getChildByName("文本")!.getComponent(Label)!);
    expect(lines.map((l) => l.string)).toEqual(["拖动摇杆移动角色", "长按攻击键可连续攻击", "使用药物可以恢复玩家生命值", "查看地图可以找到撤离点！"]);
  });

  it("closes on its close button and announces the close the guidance waits for", async () => {
    const panel = await openCourse();
    bed.h.tap(panel.find("框/关闭")!);
    expect(bed.ui.IsShowing(PATH)).toBe(false);
    expect(bed.emitted).toContain("关闭页面_" + PATH);
  });
});
