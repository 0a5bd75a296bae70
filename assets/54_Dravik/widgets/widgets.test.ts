/*
 * Tests small UI widgets by starting them in a scene and reading the resulting nodes: the UI
 * scale, breadcrumb labels, a node that depends on the host, badges and the shine. Several widgets
 * read static fields or the save record when they start, so a test sets those first and then
 * builds the scene, whose first frame runs the start methods. Hooks around every test reset the
 * shared statics and unload the save, which keeps one test's values out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Node, ui, view, Widget, type NodeSpec, type Scene } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { installFakeHost, installNoHost } from "../../main/platform/testing/FakeHosts";
import { GameManager } from "../../main/start/GameManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_PathData } from "./Dravik_PathData";
import { Dravik_RedPoint } from "./Dravik_RedPoint";
import { Dravik_TTButtom } from "./Dravik_TTButtom";
import { Dravik_UIAdaptation } from "./Dravik_UIAdaptation";
import { Dravik_WhiteEffet } from "./Dravik_WhiteEffet";
import { pathLabel } from "./widgetPrefabs";

let h: Harness;
const saved = { pathShow: GameManager.PathShow, map: Dravik_GameManager.GameScene };

beforeEach(() => {
  // Zero stands for not yet measured; a scale left from an earlier test would keep the next one
  // from measuring.
  Dravik_UIAdaptation.designAspectRatio = 0;
  Dravik_GameData.Unload();
});
afterEach(() => {
  h?.dispose();
  GameManager.PathShow = saved.pathShow;
  Dravik_GameManager.GameScene = saved.map;
  Dravik_UIAdaptation.designAspectRatio = 0;
  Dravik_GameData.Unload();
});

/** A scene holding the given nodes, started and one frame old. */
function sceneWith(...specs: (NodeSpec | Node)[]): Harness {
  h = createHarness({ scenes: { S: (scene: Scene) => void specs.forEach((s) => scene.addChild(s instanceof Node ? s : ui.build(s))) } });
  h.step(1 / 60);
  return h;
}

describe("the UI scale", () => {
  // The design ratio is 2340 / 1080, about 2.167. A 1920 x 1080 screen is narrower (1.778), so
  // width decides: 1920 / 2340, about 0.821. A 2340 x 900 screen is wider (2.6), so height
  // decides: 900 / 1080, about 0.833. 2400 x 1080 is wider too, and its height gives exactly 1.
  it.each([
    [1920, 1080, 1920 / 2340],
    [2400, 1080, 1],
    [2340, 900, 900 / 1080],
    [2340, 1080, 1],
    [1440, 1080, 1440 / 2340],
  ])("of a %i x %i visible screen is %f", (w, height, scale) => {
    h = createHarness();
    view.visibleSize.width = w;
    view.visibleSize.height = height;
    expect(Dravik_UIAdaptation.CalculateProportion()).toBeCloseTo(scale, 6);
    expect([Dravik_UIAdaptation.practicalWidth, Dravik_UIAdaptation.practicalHeight]).toEqual([w, height]);
  });

  it("is measured by the first component, kept for the run, and shrinks every adapted node", () => {
    // The harness resets the view, so the narrow visible size is set inside the scene build.
    h = createHarness({
      scenes: {
        S: (scene: Scene) => {
          view.visibleSize.width = 1920;
          view.visibleSize.height = 1080;
          scene.addChild(ui.build({ name: "A", components: [Dravik_UIAdaptation] }));
        },
      },
    });
    h.step(1 / 60);
    const a = h.find("A")!;
    expect(Dravik_UIAdaptation.designAspectRatio).toBeCloseTo(1920 / 2340, 6);
    expect([a.scaleX, a.scaleY]).toEqual([Dravik_UIAdaptation.designAspectRatio, Dravik_UIAdaptation.designAspectRatio]);

    // A fresh measurement would now give 1, so B at 1920 / 2340 shows that the stored scale is
    // used.
    view.visibleSize.width = 2340;
    const b = ui.build({ name: "B", components: [Dravik_UIAdaptation] });
    h.find("A")!.parent!.addChild(b);
    h.step(1 / 60);
    expect(b.scaleX).toBeCloseTo(1920 / 2340, 6);
  });

  it("realigns a widget on the node at once", () => {
    sceneWith({
      name: "Holder",
      size: [2340, 1080],
      children: [{ name: "Corner", size: [200, 100], components: [[Widget, { isAlignTop: true, top: 0, isAlignLeft: true, left: 0 }], Dravik_UIAdaptation] }],
    });
    const corner = h.find("Holder/Corner")!;
    expect(corner.scaleX).toBe(1);
    // The holder's top edge lies at 540 and the corner is 100 high at scale 1, so touching the top
    // puts its centre at 490.
    expect(corner.y).toBeCloseTo(1080 / 2 - 50, 3);
  });
});

describe("breadcrumb labels", () => {
  const text = (n: Node | null) => n?.getComponent(Label)?.string;

  it("all disappear when their node starts while the build hides breadcrumbs", () => {
    GameManager.PathShow = false;
    sceneWith({ name: "Home", children: [pathLabel("主场景显示文本", [0, 0])] }, { name: "Raid", children: [pathLabel("关卡内显示文本", [0, 0], "场景名")] });
    expect(h.find("Home/Path")).toBeNull();
    expect(h.find("Raid/Path")).toBeNull();
  });

  // The last row passes an extra other than "场景名", which adds nothing even though a map is set.
  it.each([
    ["主场景显示文本", "", "开始游戏—主场景"],
    ["关卡内显示文本", "场景名", "开始游戏—开始行动—十八号区"],
    ["战令界面文本", "", "开始游戏—S1赛季"],
    ["AI中心界面文本", "其他", "开始游戏—AI中心"],
  ])("show the row %s with the extra %j", (key, parameter, shown) => {
    GameManager.PathShow = true;
    Dravik_GameManager.GameScene = "十八号区";
    sceneWith({ name: "Holder", children: [pathLabel(key, [0, 0], parameter)] });
    expect(text(h.find("Holder/Path"))).toBe(shown);
  });

  it("warn about a key with no row and show only the extra", () => {
    GameManager.PathShow = true;
    Dravik_GameManager.GameScene = "荒野营地";
    sceneWith({ name: "Holder", children: [pathLabel("没有的文本", [0, 0], "场景名")] });
    // The missing row counts as an empty text, so the map name is left alone.
    expect(text(h.find("Holder/Path"))).toBe("荒野营地");
    expect(h.log.some((l) => l.includes("没有这条路径文本：没有的文本"))).toBe(true);
  });

  it("hold 22 rows with unique keys, every text starting at the game's start", () => {
    const keys = new Set(Dravik_PathData.PathData.map((r) => r.Name));
    expect(keys.size).toBe(22);
    for (const row of Dravik_PathData.PathData) expect(row.Path.startsWith("开始游戏\u2014")).toBe(true);
  });
});

describe("the ByteDance-only node", () => {
  it.each([
    ["bytedance", true],
    ["wechat", false],
    [null, false],
  ] as const)("on %s is shown: %s", (host, shown) => {
    // The host is put in place before the scene starts, because the node decides once, in its
    // start.
    if (host) installFakeHost(host);
    else installNoHost();
    sceneWith({ name: "TT", components: [Dravik_TTButtom] });
    expect(h.find("TT")!.active).toBe(shown);
    installNoHost();
  });
});

describe("badges", () => {
  const badge = (key: string) => ({ name: "Badge", components: [[Dravik_RedPoint, { RedPoint: key }]], children: [{ name: "Label", components: [Label] }] }) as NodeSpec;

  it("of pet-shard packs show today's count and go within a second of it reaching 0", () => {
    Dravik_GameData.Instance.TimeDate[7] = 2;
    sceneWith(badge("宠物碎片获取次数"));
    expect(h.label("Badge/Label")).toBe("2");
    Dravik_GameData.Instance.TimeDate[7] = 1;
    h.advance(1);
    expect(h.label("Badge/Label")).toBe("1");
    Dravik_GameData.Instance.TimeDate[7] = 0;
    // The refresh runs once a second; the extra 0.05 s leaves room for the next one to fall inside
    // this wait.
    h.advance(1.05);
    expect(h.find("Badge")).toBeNull();
  });

  // The two counters work in opposite ways: the pack badge goes at 0, the activity badge at 1. A
  // key that matches neither case leaves the badge in place, even with a count of 0.
  it.each([
    ["宠物碎片获取次数", 7, 0, false],
    ["活动红点", 8, 1, false],
    ["活动红点", 8, 0, true],
    ["别的红点", 7, 0, true],
  ])("%s with TimeDate[%i] = %i at start stays: %s", (key, index, value, stays) => {
    Dravik_GameData.Instance.TimeDate[index] = value;
    sceneWith(badge(key));
    expect(!!h.find("Badge")).toBe(stays);
  });
});

describe("the shine sweep", () => {
  it("jumps to the start, moves to the end in MoveTime, rests IntervalTime, and repeats", () => {
    const node = ui.build({ name: "Shine", children: [{ name: "Mask", children: [{ name: "节点" }] }] });
    const effect = node.addComponent(Dravik_WhiteEffet);
    effect.StartPos.set(-300, 0, 0);
    effect.EndPos.set(300, 20, 0);
    effect.MoveTime = 1;
    effect.IntervalTime = 2;
    sceneWith(node);
    const shine = node.find("Mask/节点")!;
    // The scene's first frame already moved it one sixtieth along.
    h.advance(0.5);
    // About 0.517 s into a one-second pass over 600 px, x is near 10, hence the margin of 15
    // around the middle.
    expect(Math.abs(shine.x)).toBeLessThan(15);
    h.advance(0.5);
    expect([shine.x, shine.y]).toEqual([300, 20]);
    h.advance(1.9);
    // About 2.92 s have gone by, and the pass and its rest together last 3 s, so the node is still
    // at the end.
    expect(shine.x).toBe(300);
    h.advance(0.2);
    // At about 3.12 s the second pass is some 0.12 s old: the node jumped to -300 and has covered
    // about 70 px, which puts it near -230.
    expect(shine.x).toBeLessThan(-200);
  });
});
