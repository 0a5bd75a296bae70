/*
 * Checks name lookup on a small node tree: "KeFuButton" lies three levels below the root and
 * "GameTitle" directly below it. A failed lookup must give null at whichever step it fails.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite } from "../../../engine";
import { NodeUtil } from "./NodeUtil";
import { node } from "./testing/shellTest";

describe("NodeUtil", () => {
  const kefu = node("KeFuButton");
  kefu.addComponent(Label);
  const root = node("Start", node("Buttons", node("Row", kefu)), node("GameTitle"));

  it.each([
    ["KeFuButton", "KeFuButton"],
    ["GameTitle", "GameTitle"],
    ["QuitButton", null],
  ])("GetNode(%s) searches every depth below the root", (name, found) => {
    expect(NodeUtil.GetNode(name, root)?.name ?? null).toBe(found);
  });

  it("gives null for a missing root, node or component", () => {
    expect(NodeUtil.GetNode("KeFuButton", null)).toBeNull();
    expect(NodeUtil.GetComponent("KeFuButton", root, Label)).toBe(kefu.getComponent(Label));
    // Here the node is found but carries no Sprite; in the next check the node itself is missing.
    expect(NodeUtil.GetComponent("KeFuButton", root, Sprite)).toBeNull();
    expect(NodeUtil.GetComponent("Missing", root, Label)).toBeNull();
  });
});
