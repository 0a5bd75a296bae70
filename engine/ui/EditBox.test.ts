/*
 * Runs edit boxes without a browser, standing in for the player with taps, key presses and direct
 * calls to `_typed` and `_submit`. `twoFields` builds a form of two boxes and logs their events in
 * order, so the tests can compare whole sequences, including the handover of focus from one box to
 * the other. The focused box and the native field host are static on `EditBox` and therefore
 * shared between tests. The last test installs a recording host, and does so before the form
 * loads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { input } from "../input/Input";
import { createHarness, type Harness } from "../testing";
import { EditBox, type TextFieldHost } from "./EditBox";
import { Label } from "./Label";

let h: Harness;
afterEach(() => {
  // The host is static, so one left in place would also receive the calls of boxes in later tests.
  EditBox.host = null;
  h?.dispose();
});

/** Two fields side by side ("名字" at x 100, "数量" at x 400), each with text and placeholder labels; events logged. */
function twoFields(): { name: EditBox; count: EditBox; log: string[]; text: (b: EditBox) => string } {
  h = createHarness();
  const log: string[] = [];
  const boxes: EditBox[] = [];
  engine.registerScene("form", (scene) => {
    for (const [title, x] of [["名字", 100], ["数量", 400]] as const) {
      const n = new Node(title);
      n.setPosition(x, 300);
      n.setContentSize(200, 60);
      // The box finds its labels by these child names, as `textLabel` and `placeholderLabel` are
      // not set here.
      for (const child of ["TEXT_LABEL", "PLACEHOLDER_LABEL"]) {
        const l = new Node(child);
        l.addComponent(Label);
        n.addChild(l);
      }
      const box = n.addComponent(EditBox);
      // A plain field that refreshes nothing when set. `showText` copies it to the label when the
      // box is enabled, so it is set before the node joins the scene.
      box.placeholder = "请输入";
      // The text is read as the event fires; an empty box therefore leaves a trailing space in the
      // entry, as in "名字 editing-began ".
      for (const type of ["editing-began", "text-changed", "editing-return", "editing-ended"]) n.on(type, (b: EditBox) => log.push(`${title} ${type} ${b.string}`));
      scene.addChild(n);
      boxes.push(box);
    }
  });
  engine.loadScene("form");
  h.step();
  const text = (b: EditBox) => b.textLabel!.string;
  return { name: boxes[0], count: boxes[1], log, text };
}

describe("EditBox", () => {
  it("takes the keyboard on a tap, one box at a time, and hands it back when editing ends", () => {
    const { name, count, log } = twoFields();
    const keys: string[] = [];
    input.on("key-down", (e: { key: string }) => keys.push("down " + e.key));
    input.on("key-up", (e: { key: string }) => keys.push("up " + e.key));
    h.press("w");
    h.tap("名字");
    expect([name.isFocused, EditBox.focused, input.textFocused]).toEqual([true, name, true]);
    // typing into the field must not walk the player or open panels
    h.press("w");
    h.press("p");
    // Focusing the second box first blurs the one that had the keyboard, so "editing-ended" of 名字
    // is logged before "editing-began" of 数量.
    h.tap("数量");
    expect([name.isFocused, count.isFocused]).toEqual([false, true]);
    count._submit();
    expect([EditBox.focused, input.textFocused]).toEqual([null, false]);
    h.press("o");
    // Key-downs of w and p are withheld while a field has the focus, but their key-ups get
    // through, so a key already held when editing starts is still released.
    expect(keys).toEqual(["down w", "up w", "up w", "up p", "down o", "up o"]);
    expect(log).toEqual(["名字 editing-began ", "名字 editing-ended ", "数量 editing-began ", "数量 editing-return ", "数量 editing-ended "]);
  });

  it("lets go of the keyboard when switched off, and a switched-off box cannot take it", () => {
    const { name } = twoFields();
    name.focus();
    // Disabling the box blurs it; the later `focus()` returns early because the box is no longer
    // enabled in the hierarchy.
    name.node.active = false;
    expect([name.isFocused, input.textFocused]).toEqual([false, false]);
    name.focus();
    expect(EditBox.focused).toBeNull();
  });

  // A run such as "\r\n" becomes a single space, and this happens before the cut. The limit counts
  // code points: an emoji here is two UTF-16 units, yet a limit of 2 keeps two whole ones.
  it.each([
    { max: -1, given: "神·青龙\r\n第二行", kept: "神·青龙 第二行" },
    { max: 3, given: "至臻·纪元神光", kept: "至臻·" },
    { max: 2, given: "😀😀😀", kept: "😀😀" },
    { max: 0, given: "a", kept: "" },
  ])("keeps one line of at most $max characters: $given → $kept", ({ max, given, kept }) => {
    const { name, text } = twoFields();
    name.maxLength = max;
    name.string = given;
    expect([name.string, text(name)]).toEqual([kept, kept]);
    name._typed(given);
    expect(name.string).toBe(kept);
  });

  it("shows the placeholder only while empty; typed text is reported, text set from code is not", () => {
    const { name, log, text } = twoFields();
    const hint = name.placeholderLabel!;
    expect([hint.string, hint.node.active]).toEqual(["请输入", true]);
    name.string = "电池";
    expect([text(name), hint.node.active]).toEqual(["电池", false]);
    // Equal to the current text, so it is not reported; the next two calls change it and give the
    // two log entries.
    name._typed("电池");
    name._typed("电池组");
    name._typed("");
    expect(hint.node.active).toBe(true);
    expect(log).toEqual(["名字 text-changed 电池组", "名字 text-changed "]);
  });

  it("drives a native field: attached while enabled, focused with the box, its labels hidden while it draws the text", () => {
    const calls: string[] = [];
    const host: TextFieldHost = {
      attach: (b) => calls.push("attach " + b.node.name),
      detach: (b) => calls.push("detach " + b.node.name),
      focus: (b) => calls.push("focus " + b.node.name),
      blur: (b) => calls.push("blur " + b.node.name),
      textChanged: (b) => calls.push(`text ${b.node.name} ${b.string}`),
    };
    // Must be in place before the form loads, because a box attaches to the host when it is
    // enabled.
    EditBox.host = host;
    const { name } = twoFields();
    const label = name.textLabel!;
    name.focus();
    expect([label.node.active, name.placeholderLabel!.node.active]).toEqual([false, false]);
    // a paste past the limit is cut, and the native field told
    name.maxLength = 2;
    // Cut to "弹药", which differs from what was passed in, so the host gets a `textChanged` call.
    // The label takes the text now but stays hidden until the blur.
    name._typed("弹药箱");
    name.blur();
    expect([label.node.active, label.string]).toEqual([true, "弹药"]);
    // The box has already been blurred, so disabling it adds just the detach and no second blur.
    name.node.active = false;
    expect(calls).toEqual(["attach 名字", "attach 数量", "focus 名字", "text 名字 弹药", "blur 名字", "detach 名字"]);
  });
});
