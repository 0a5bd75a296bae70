/*
 * Guards the event name list against typing slips, checking count, value and uniqueness over its
 * static fields, then four names literally.
 */
import { describe, expect, it } from "vitest";
import { Dravik_EventManager } from "./Dravik_EventManager";

describe("Dravik_EventManager", () => {
  const members = Object.entries(Dravik_EventManager);

  it("holds 79 distinct names, each Dravik. and the member's name", () => {
    expect(members).toHaveLength(79);
    for (const [member, name] of members) expect(name).toBe(`Dravik.${member}`);
    expect(new Set(members.map(([, name]) => name)).size).toBe(79);
  });

  it.each([
    ["MOVEMENT", "Dravik.MOVEMENT"],
    ["AI单位死亡", "Dravik.AI单位死亡"],
    ["龙骨_主角刷新", "Dravik.龙骨_主角刷新"],
    ["跳蚤市场_选中物体", "Dravik.跳蚤市场_选中物体"],
  ])("%s is %s", (member, name) => {
    // The cast is needed because `member` is a plain string, which cannot index the class type.
    expect((Dravik_EventManager as unknown as Record<string, string>)[member]).toBe(name);
  });
});
