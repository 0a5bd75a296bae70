/*
 * Runs the NPC and item dialogue panels over a small fixture and checks what they show, log and
 * fire. Each test first calls `start`, which loads the tables and puts the current speaker on the
 * blackboard, because a panel looks up its speaker and first line there when it opens. A view then
 * opens the panel, and typing moves on either by `engine.step` or by a skip. Option clicks follow
 * once the line is complete, since the buttons don't exist before that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { endPelgoDataTest, fixtureTables, startPelgoDataTest, tableAssets, type PelgoDataTest } from "../core/testing/pelgoDataTest";
import { buildDialougePanel, buildItemDialougePanel } from "./dialoguePanelPrefab";
import { Pelgo_DialougePanel } from "./Pelgo_DialougePanel";
import { Pelgo_ItemDialougePanel } from "./Pelgo_ItemDialougePanel";
import { DialogueView } from "./testing/dialogueTest";

/**
 * Made to be spread beside 按钮内容. Without 失败 the failure key is absent, so an unmet test closes the
 * dialogue. An empty 条件 is met by any save, because `every` over no entries is true.
 */
const test = (条件: Record<string, unknown>, 事件: string, 失败?: string) => ({
  选项回调类型: "条件判断",
  条件判断: { 条件, 条件达成发射剧情事件: 事件, ...(失败 === undefined ? {} : { 条件未达成显示失败对话并点击关闭: 失败 }) },
});

/** One NPC whose lines cover every kind of option, and one item. */
const NPC = {
  "0": {
    "0": {
      名称: "老渔夫",
      对话对象: {
        "0": {
          内容: "你好呀",
          选项数组: [
            { 按钮内容: "再聊聊", 选项回调类型: "下一对话", 下一对话id: "1" },
            { 按钮内容: "白送", ...test({}, "事件_白送") },
            { 按钮内容: "换银蛟鱼", ...test({ 鱼_6_11: 1 }, "事件_换鱼", "2") },
            { 按钮内容: "要金币", ...test({ 金币: 100, 庆典币: 5 }, "事件_金币") },
            { 按钮内容: "断链", ...test({ 金币: 100 }, "事件_断链", "9") },
            { 按钮内容: "迷路", 选项回调类型: "下一对话", 下一对话id: "9" },
            { 按钮内容: "怪按钮", 选项回调类型: "跳舞" },
            { 按钮内容: "没有测试", 选项回调类型: "条件判断" },
            { 按钮内容: "再见", 选项回调类型: "关闭对话" },
          ],
        },
        "1": { 内容: "第二句话" },
        "2": { 内容: "没有银蛟鱼" },
        "3": { 内容: "" },
      },
    },
  },
};
/**
 * The key must equal the `currentSpecialItemId` that `start` sets, or the item panel finds no
 * record.
 */
const ITEMS = {
  辣条: { 名称: "辣条", 对话对象: { "0": { 内容: "恢复体力", 选项数组: [{ 按钮内容: "使用", ...test({}, "事件_辣条_1") }] } } },
};

let t: PelgoDataTest;
// The spy on `ProjectEventManager.emit` sits on a shared object and would otherwise carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  endPelgoDataTest();
});

function start(): void {
  // NPC and 特殊道具 come after the spread, so they replace any fixture tables of the same name.
  t = startPelgoDataTest({ assets: tableAssets({ ...fixtureTables(), NPC, 特殊道具: ITEMS }) });
  t.data.dynamicData.currentNpcId = "NPC_0_0";
  t.data.dynamicData.currentSpecialItemId = "辣条";
}

function npcDialogue(): DialogueView<Pelgo_DialougePanel> {
  return new DialogueView(buildDialougePanel, Pelgo_DialougePanel);
}
function itemDialogue(): DialogueView<Pelgo_ItemDialougePanel> {
  return new DialogueView(buildItemDialougePanel, Pelgo_ItemDialougePanel);
}

/** Steps frames of `dt` until the line is typed, recording what was shown after each. */
function typeOut(view: DialogueView<Pelgo_DialougePanel>, dt: number): string[] {
  const seen: string[] = [];
  // The bound of 100 frames turns a line that never completes into a failed comparison instead of
  // an endless loop.
  for (let i = 0; i < 100 && view.panel.isTyping; i++) {
    engine.step(dt);
    seen.push(view.content());
  }
  return seen;
}

describe("typing a line", () => {
  // At 0.04 s the first frame stays under the 0.05 s per character; the second reaches 0.08, types
  // one character and resets the timer to 0. So every second frame types, and three characters
  // take six frames. A frame of exactly 0.05 s is enough, and one of 1 s still types a single
  // character.
  it.each([
    // frame time, what each frame shows
    [1, ["你", "你好", "你好呀"]],
    [0.05, ["你", "你好", "你好呀"]],
    [0.04, ["", "你", "你", "你好", "你好", "你好呀"]],
  ])("at frames of %f s types one character at most per frame: %j", (dt, frames) => {
    start();
    const view = npcDialogue().open();
    expect([view.name(), view.content(), view.skipShown(), view.options()]).toEqual(["老渔夫", "", true, []]);
    expect(typeOut(view, dt)).toEqual(frames);
    expect(view.skipShown()).toBe(false);
    expect(view.options()).toEqual(["再聊聊", "白送", "换银蛟鱼", "要金币", "断链", "迷路", "怪按钮", "没有测试", "再见"]);
    expect(view.closeShown()).toBe(false);
  });

  it("skip shows the whole line and its options in the same step; a line without options offers the close button", () => {
    start();
    const view = npcDialogue().open();
    // Types the first character, so the skip lands in the middle of the line.
    engine.step(1);
    view.skip();
    expect([view.content(), view.skipShown(), view.options().length, view.closeShown()]).toEqual(["你好呀", false, 9, false]);
    view.choose("再聊聊");
    // The click has already started line "1": old buttons gone, text empty, skip button back, all
    // without a frame passing.
    expect([view.content(), view.options(), view.closeShown(), view.skipShown()]).toEqual(["", [], false, true]);
    view.skip();
    expect([view.content(), view.options(), view.closeShown()]).toEqual(["第二句话", [], true]);
    view.close();
    expect(view.shown).toBe(false);
    expect(t.logs).toContain("log: 对话已关闭");
  });

  it("skip does nothing once the line is complete", () => {
    start();
    const view = npcDialogue().open().skip();
    // `createOptions` appends without clearing, so a second completion would leave 18 buttons; the
    // `isTyping` guard prevents it.
    view.skip();
    expect(view.options()).toHaveLength(9);
  });
});

describe("options", () => {
  // 要金币 with 金币 alone still fails on 庆典币 and, having no failure line, closes. 断链 names failure
  // line "9", which the record lacks, so it closes too.
  it.each<[string, (s: PelgoDataTest) => void, string | null, string | null]>([
    // option, save, event fired, line shown after (null: closed)
    ["白送", () => {}, "事件_白送", null],
    ["换银蛟鱼", () => {}, null, "没有银蛟鱼"],
    ["换银蛟鱼", (s) => (s.data.saveData.itemData.鱼_6_11 = 1), "事件_换鱼", null],
    ["要金币", (s) => (s.data.saveData.itemData.金币 = 100), null, null],
    ["要金币", (s) => Object.assign(s.data.saveData.itemData, { 金币: 100, 庆典币: 5 }), "事件_金币", null],
    ["断链", () => {}, null, null],
  ])("%s fires its event only when every counter holds, else its failure line or the end", (option, save, fired, after) => {
    start();
    save(t);
    const view = npcDialogue();
    // The stub keeps the plot event from running, so only the arguments handed over are checked.
    const handle = vi.spyOn(view.panel, "eventHandel").mockImplementation(() => {});
    view.openAndChoose(option);
    expect(handle.mock.calls).toEqual(fired ? [[fired, "NPC_0_0"]] : []);
    expect(view.shown).toBe(after !== null);
    if (after !== null) {
      // A failure line is typed out like any other, so it has to be completed before its text can
      // be compared.
      view.skip();
      expect([view.content(), view.closeShown()]).toEqual([after, true]);
    }
  });

  // Buttons are cleared before the option is examined, so each broken branch has to show the close
  // button itself. The old text stays because none of them touches the label.
  it.each([
    ["迷路", "error: 对话ID 9 不存在"],
    ["怪按钮", "error: 未知的选项回调类型: 跳舞"],
    ["没有测试", "error: 选项缺少条件判断配置"],
  ])("%s, a broken option, logs %s and leaves the close button as the way out", (option, error) => {
    start();
    const view = npcDialogue();
    const handle = vi.spyOn(view.panel, "eventHandel");
    view.openAndChoose(option);
    expect(t.logs).toContain(error);
    expect([view.shown, view.content(), view.options(), view.closeShown()]).toEqual([true, "你好呀", [], true]);
    expect(handle).not.toHaveBeenCalled();
  });
});

describe("opening", () => {
  it("starts at the dialog id placed on the blackboard, text or number, once only, whichever panel opens next", () => {
    start();
    const run = t.data.dynamicData;
    const npc = npcDialogue();
    // A number works because `init` passes the id through `String`, giving the key "1".
    run.currentDialogId = 1 as unknown as string;
    npc.open().skip();
    expect([npc.content(), run.currentDialogId]).toEqual(["第二句话", "0"]);
    npc.close();
    npc.open().skip();
    expect(npc.content()).toBe("你好呀");

    run.currentDialogId = "2";
    // The item record has no line "2", yet opening it still resets the id to "0", so the NPC
    // starts from its first line afterwards.
    itemDialogue().open();
    expect(t.logs).toContain("error: 对话ID 2 不存在");
    expect(run.currentDialogId).toBe("0");
    npc.open().skip();
    expect(npc.content()).toBe("你好呀");
  });

  // "constructor" exists on every plain object through its prototype; the own-key check is what
  // rejects it.
  it.each([
    ["an NPC the table lacks", "NPC_5_5", "0"],
    ["a dialog id the record lacks", "NPC_0_0", "7"],
    ["an inherited key", "NPC_0_0", "constructor"],
  ])("%s logs the error and offers only the close button, with no line of an earlier speaker", (_, npcId, dialogId) => {
    start();
    const view = npcDialogue();
    view.openAndChoose("再聊聊");
    Object.assign(t.data.dynamicData, { currentNpcId: npcId, currentDialogId: dialogId });
    view.open();
    expect(t.logs).toContain(`error: 对话ID ${dialogId} 不存在`);
    // The earlier choice left line "1" still typing. Had `init` not cleared `isTyping`, this frame
    // would type the first character of that old line.
    engine.step(1);
    expect([view.name(), view.content(), view.options(), view.closeShown(), view.skipShown()]).toEqual(["", "", [], true, false]);
  });

  it("without a data component it repeats no earlier speaker and offers the close button", () => {
    start();
    const view = npcDialogue();
    view.openAndChoose("再聊聊");
    const dm = Pelgo_DataManager.Instance;
    Pelgo_DataManager.Instance = null;
    view.open().skip();
    // Restored before the assertions, so a failing one can't leave the shared instance null.
    Pelgo_DataManager.Instance = dm;
    expect([view.name(), view.content(), view.options(), view.closeShown()]).toEqual(["", "", [], true]);
    expect(t.logs).toContain("warn: [Pelgo_DialougePanel] 数据组件未加载，无法打开对话");
  });

  it("an empty line offers the close button instead of hanging", () => {
    start();
    t.data.dynamicData.currentDialogId = "3";
    const view = npcDialogue().open();
    // No frame is stepped: an empty line never enters typing and shows the close button during
    // opening.
    expect([view.panel.isTyping, view.closeShown(), view.options()]).toEqual([false, true, []]);
  });

  it("keeps the option template out of the container, so every opening gets its buttons", () => {
    start();
    const view = npcDialogue();
    // Each opening and closing destroys whatever is in the container. A template left inside would
    // be lost at the first clear, and later rounds would have no buttons.
    for (let i = 0; i < 3; i++) {
      view.openAndChoose("再见");
      expect(view.shown).toBe(false);
    }
    expect(view.panel.optionButtonPrefab!.parent).toBe(view.root);
    view.open().skip();
    expect(view.options()).toHaveLength(9);
  });

  it("the NPC dialogue raises the pop-up game event at each opening, the item dialogue never", () => {
    start();
    const emit = vi.spyOn(ProjectEventManager, "emit");
    npcDialogue().open().open();
    expect(emit.mock.calls).toEqual([
      [ProjectEvent.弹出窗口, "Pelgo"],
      [ProjectEvent.弹出窗口, "Pelgo"],
    ]);
    // Drops the two recorded calls but keeps the spy, so the next check counts the item opening
    // alone.
    emit.mockClear();
    itemDialogue().open();
    expect(emit).not.toHaveBeenCalled();
  });
});

describe("item dialogue", () => {
  it("speaks for the tapped item, and shows its options 0.1 s after the line is complete", () => {
    start();
    const view = itemDialogue().open();
    view.skip();
    expect([view.name(), view.content(), view.options()]).toEqual(["辣条", "恢复体力", []]);
    engine.step(0.05);
    expect(view.options()).toEqual([]);
    // The total is now 0.11 s, past the 0.1 s delay; the 0.05 s before it was not enough.
    engine.step(0.06);
    expect(view.options()).toEqual(["使用"]);
  });

  it("hands its event the item's name", () => {
    start();
    const view = itemDialogue();
    const handle = vi.spyOn(view.panel, "eventHandel").mockImplementation(() => {});
    view.openAndChoose("使用");
    expect(handle.mock.calls).toEqual([["事件_辣条_1", "辣条"]]);
    expect(view.shown).toBe(false);
  });
});
